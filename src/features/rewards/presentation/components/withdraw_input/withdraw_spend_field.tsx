/*
 * Lets the user set an amount directly in points. WithdrawSpendField.from picks one of two inner
 * components: a picker when the target has fixed amounts, otherwise a free text field bounded by
 * the target's limits and the balance. Both keep their own selection and report plain numbers,
 * with 0 standing for no usable amount; the parent does the validating. The rules for state, error
 * and hint text come from withdraw_amount_rules, so the components only connect them to the
 * markup.
 */
import { type ChangeEvent, useState } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { AppTypography } from "@/styles/app_typography";
import { IntConverter } from "@/utils/int_converter";
import { HtmlText } from "@/widgets/html_text/html_text";
import { StandardHtmlTextParser, VLMPointsTextParser } from "@/widgets/html_text/html_text_parser";
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";
import { RewardRouteInfo } from "../../reward_route_info";
import { wholeOrZero } from "./field_state_provider";
import {
  POINTS_TAG,
  dynamicFieldBottomText,
  dynamicFieldState,
  isFieldError,
  maxTappedPoints,
} from "./withdraw_amount_rules";
import styles from "./withdraw_input.module.css";

const GREY = "#7B8794";
const RED = "#D65846";
const BLUE = "#0072FF";
/**
 * Shared by the texts whose color is fixed; the hint under the free field builds its parser on
 * render because its color follows the error.
 */
const LABEL = StandardHtmlTextParser.withStyle({ ...AppTypography.labelRegular, color: GREY });
const POINTS_12 = new VLMPointsTextParser({ width: 12, height: 12 });

interface FieldProps {
  balance: number;
  onPointsChanged: (points: number) => void;
}

function SpendLabel() {
  return (
    <div className={styles.label}>
      <HtmlText text={`Spend ${POINTS_TAG}`} standardParser={LABEL} pointsParser={POINTS_12} />
    </div>
  );
}

/** Points typed freely, with "Max"; reported on every keystroke. */
function DynamicField({ minPoints, maxPoints, balance, onPointsChanged }: FieldProps & { minPoints: number; maxPoints: number }) {
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  // "13000abc" counts as 0, as an empty text does.
  const value = wholeOrZero(text);
  // Gets the text as well as the number, since an empty field and a typed 0 both have the value 0.
  const state = dynamicFieldState(text, value, minPoints, maxPoints, balance);
  const error = isFieldError(state);
  // Focus turns a grey border blue but leaves an error red, so unlike the gift card field this one
  // shows the error during typing.
  const color = error ? RED : GREY;

  // Typing and the Max button both pass through here, which keeps the shown text and the reported
  // points in step. Typing 500 reports 5, 50 and 500 in turn. The input's maxLength limits only
  // what the user types, not a text set by Max.
  const onTextChanged = (next: string) => {
    setText(next);
    onPointsChanged(wholeOrZero(next));
  };

  return (
    <div className={styles.column} data-testid="withdraw-spend-field">
      <SpendLabel />
      <div className={styles.freeInputWrap}>
        <input
          className={styles.freeInput}
          style={{ borderColor: focused ? (error ? RED : BLUE) : color }}
          type="text"
          inputMode="numeric"
          maxLength={10}
          aria-label="Spend points"
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event: ChangeEvent<HTMLInputElement>) => onTextChanged(event.target.value)}
        />
        <button type="button" className={styles.max} onClick={() => onTextChanged(String(maxTappedPoints(maxPoints, balance)))}>
          Max
        </button>
      </div>
      <div className={styles.under} data-testid="withdraw-spend-bottom" data-error={error}>
        <HtmlText
          text={dynamicFieldBottomText(state, value, minPoints, maxPoints, balance)}
          standardParser={StandardHtmlTextParser.withStyle({ ...AppTypography.labelRegular, color })}
          pointsParser={POINTS_12}
        />
      </div>
    </div>
  );
}

/** Points chosen among the target's fixed amounts through the picker; reported when it closes. */
function DenominationField({ denominationPoints, balance, onPointsChanged }: FieldProps & { denominationPoints: number[] }) {
  const context = useVLMBuildContext();
  // Undefined means nothing has been chosen yet and shows an empty box; no points are reported
  // before the picker first closes.
  const [selectedPoints, setSelectedPoints] = useState<number | undefined>(undefined);

  const onTap = async () => {
    // No currency is passed because these amounts are points; the current selection goes along as
    // the starting one.
    const result = await RewardRouteInfo.chooseAmount
      .generateRoute({ currency: undefined, denominations: denominationPoints, initalPoints: selectedPoints })
      .push<number>(context);
    const chosen = typeof result === "number" ? result : undefined;
    // Leaving without a choice clears the selection and the validated points.
    onPointsChanged(chosen ?? 0);
    // Set to the same outcome that was just reported, so the box empties when the parent is told
    // 0. The gift card picker differs: there a closed picker keeps the old amount.
    setSelectedPoints(chosen);
  };

  return (
    <div className={styles.column} data-testid="withdraw-spend-field">
      <SpendLabel />
      <button type="button" className={styles.pickerBox} onClick={() => void onTap()} aria-label="Choose the points">
        <span>{selectedPoints === undefined ? "" : IntConverter.toStringFormatted(selectedPoints)}</span>
        <DownArrow />
      </button>
      <div className={styles.under}>
        <HtmlText text={`${IntConverter.toStringFormatted(balance)} ${POINTS_TAG} available`} standardParser={LABEL} pointsParser={POINTS_12} />
      </div>
    </div>
  );
}

/**
 * Also used by the gift card picker; it draws in the current text color and is hidden from
 * assistive technology, as the buttons carry their own labels.
 */
export function DownArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The points field of a target priced in points: a picker over its fixed amounts, or a free field within its bounds. */
export const WithdrawSpendField = Object.freeze({
  // A plain function called during the parent's render, not a component, so it must not use hooks
  // itself.
  from(entity: WithdrawEntity, balance: number, onPointsChanged: (points: number) => void) {
    const points = entity.denominationPoints;
    // A missing list and an empty one both fall through to the free field, as a picker with no
    // amounts would offer nothing to choose.
    if (points && points.length > 0) {
      return <DenominationField denominationPoints={points} balance={balance} onPointsChanged={onPointsChanged} />;
    }
    return <DynamicField minPoints={entity.minPoints} maxPoints={entity.maxPoints} balance={balance} onPointsChanged={onPointsChanged} />;
  },
});
