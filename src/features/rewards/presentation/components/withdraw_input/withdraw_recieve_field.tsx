/*
 * Lets the user set a gift card's amount in the card's currency and shows what it costs in points.
 * One _FieldStateProvider per mounted field holds the amount, takes the balance from the
 * affiliates state and reports points to the parent through a callback. The field is either a
 * typed input with step buttons or a picker, depending on whether the provider has denominations;
 * both write to the provider and are drawn again when it notifies. The spend box is separate: it
 * gets the points from its parent and reads the balance itself.
 */
import { useEffect, useRef, useState } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useAffiliatesState } from "@/state/app_state_contexts";
import { AppTypography } from "@/styles/app_typography";
import { useListenable } from "@/utils/use_listenable";
import { PointsText } from "@/widgets/points/points_text";
import type { GiftCardWithdraw } from "../../../data/entity/gift_card_withdraw";
import { RewardRouteInfo } from "../../reward_route_info";
import { _FieldStateProvider, wholeOrZero } from "./field_state_provider";
import styles from "./withdraw_input.module.css";
import { DownArrow } from "./withdraw_spend_field";

const GREY = "#7B8794";
const BLUE = "#0072FF";
const RED = "#D65846";

function Minus() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth={1.8} />
      <path d="M7.5 12h9" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

function Plus() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth={1.8} />
      <path d="M7.5 12h9M12 7.5v9" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

/** The amount typed in the card's currency; digits only, committed on leaving the field or on a step. */
function DynamicField({ provider }: { provider: _FieldStateProvider }) {
  // The typed text is local and takes the provider's input only on mount, so whoever changes the
  // amount from here has to set both, as step does.
  const [text, setText] = useState(provider.input);
  const [focused, setFocused] = useState(false);
  const _cValue = () => wholeOrZero(text);

  // Provider and text change together: the provider does not see typing until blur, and the input
  // would otherwise still show the old number.
  const step = (amount: number) => {
    provider.changeInputAmount(amount);
    setText(String(amount));
  };
  // An empty text counts as 0, so the first press gives 1.
  const _increase = () => step(_cValue() + 1);
  const _decrease = () => {
    // Stops at 1: from 2 it steps to 1, while from 1 or an empty text it does nothing.
    if (_cValue() - 1 >= 1) step(_cValue() - 1);
  };

  // Focus wins over failure, so the frame is blue while the user types and turns red only after
  // the field is left.
  const border = focused ? BLUE : provider.isFailed ? RED : GREY;
  return (
    <div className={styles.fieldBox} style={{ borderColor: border }} data-field-frame>
      <span className={styles.currency}>{provider.entity.currencyCode}</span>
      <input
        className={styles.amountInput}
        type="text"
        inputMode="numeric"
        aria-label="Gift card amount"
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          // Hands over the raw digits, possibly an empty string; until this point the provider
          // still holds the previous amount.
          provider.changeInput(text);
        }}
        onChange={(event) => setText(event.target.value.replace(/[^0-9]/g, ""))}
      />
      <button type="button" className={styles.step} aria-label="Less" onClick={_decrease}>
        <Minus />
      </button>
      <span className={styles.gap8} />
      <button type="button" className={styles.step} aria-label="More" onClick={_increase}>
        <Plus />
      </button>
    </div>
  );
}

/** The card's fixed amounts through the picker; leaving it without a choice keeps the amount. */
function DenominationField({ provider }: { provider: _FieldStateProvider }) {
  const context = useVLMBuildContext();
  const _handleTap = async () => {
    // With a currency given, the denominations and initalPoints are amounts in that currency, not
    // points.
    const result = await RewardRouteInfo.chooseAmount
      .generateRoute({ currency: provider.entity.currencyCode, denominations: provider.denominations, initalPoints: provider.inputAmount })
      .push<number>(context);
    // A picker closed without a choice gives no number, so the provider is left alone and nothing
    // new is reported.
    if (typeof result === "number") provider.changeInputAmount(result);
  };
  return (
    <button type="button" className={styles.fieldBox} style={{ borderColor: GREY, cursor: "pointer", width: "100%" }} onClick={() => void _handleTap()} aria-label="Choose the amount">
      <span className={styles.currency}>{provider.entity.currencyCode}</span>
      <span className={styles.amountText} style={{ textAlign: "start" }}>
        {provider.input}
      </span>
      <DownArrow />
    </button>
  );
}

/** A gift card's amount in its currency, with what the balance allows under it. */
export function WithdrawRecieveField({ entity, onPointsChanged }: { entity: GiftCardWithdraw; onPointsChanged: (points: number) => void }) {
  const report = useRef(onPointsChanged);
  report.current = onPointsChanged;
  // Created once, so the amount survives new renders; the callback goes through the ref to reach
  // the parent's latest handler.
  const [provider] = useState(() => new _FieldStateProvider(entity, (points) => report.current(points)));
  const affiliatesState = useListenable(useAffiliatesState());
  const balance = affiliatesState?.balanceSnapshot.data?.approvedTokens ?? 0;
  // This subscription redraws the inner field and the text under it, which read the provider's
  // fields directly and do not listen on their own.
  useListenable(provider);

  // Declared before the effect that reports the starting amount: React runs effects in order, so
  // on mount the provider knows the balance before it reports.
  useEffect(() => {
    provider.changeUserPoints(balance);
  }, [provider, balance]);

  // The card hears the starting amount after the first frame.
  useEffect(() => {
    provider.reportInitial();
    // The provider belongs to this component and keeps its identity, so this runs on unmount and
    // not when the balance changes.
    return () => provider.dispose();
  }, [provider]);

  return (
    <div className={styles.column} data-testid="withdraw-recieve-field">
      <span className={`${styles.label} ${styles.labelTight}`}>Recieve</span>
      {provider.denominations.length > 0 ? <DenominationField provider={provider} /> : <DynamicField provider={provider} />}
      <span
        className={`${styles.label} ${styles.under} ${styles.underTight}`}
        style={{ color: provider.isFailed ? RED : GREY, marginBottom: 0 }}
        data-testid="withdraw-recieve-bottom"
        data-error={provider.isFailed}
      >
        {provider.description}
      </span>
    </div>
  );
}

/** How many points the chosen amount costs, and how many are available. */
export function WithdrawSpendInfo({ points }: { points: number | undefined }) {
  // Listens for itself, so the available points stay current even when the parent is not drawn
  // again.
  const affiliatesState = useListenable(useAffiliatesState());
  const balance = affiliatesState?.balanceSnapshot.data?.approvedTokens ?? 0;
  return (
    <div className={styles.column} data-testid="withdraw-spend-info">
      <span className={`${styles.label} ${styles.labelTight}`}>Spend</span>
      <div className={styles.filledBox}>
        <PointsText points={points ?? 0} textStyle={AppTypography.bodyBold} iconSize={{ width: 12, height: 12 }} />
      </div>
      <div className={`${styles.under} ${styles.underTight}`}>
        <PointsText
          points={balance}
          textStyle={{ ...AppTypography.labelRegular, color: GREY }}
          iconSize={{ width: 10, height: 10 }}
          trailing=" available"
        />
      </div>
    </div>
  );
}
