/*
 * Turns three separate number inputs into one validated birthday. A finished or cleared input
 * reports its part, which is merged with the other two and written to a ref, the state and the
 * text controllers. Once all three are present they are validated together, and the parent
 * receives either the date or `undefined`. A new date from the parent takes the same storing path
 * but is not reported back.
 */
import { useElementId } from "@/utils/use_element_id";
import { useEffect, useRef, useState } from "react";
import { AutofillHints } from "@/widgets/common/autofill_hints";
import { TextEditingController } from "@/widgets/common/text_editing_controller";
import { TextInputType } from "@/widgets/common/text_input_type";
import { VLMInputField } from "@/widgets/common/vlm_input_field";
import { ToolkitIcons } from "@/widgets/icons/toolkit_icons";
import { CreateUserBirthday } from "../../data/usercase/create_user_birthday";
import { CreateUserBirthdayError } from "../../data/usercase/create_user_birthday_error";
import styles from "./vlm_birthday_field.module.css";

export interface VLMBirthdayFieldProps {
  /** The birthday while the three parts make a valid adult birthday, nothing otherwise. */
  onChanged: (birthday: Date | undefined) => void;
  /**
   * Fills the inputs at mount and again whenever its instant changes. Going back to `undefined`
   * leaves the inputs as they are.
   */
  initialDate?: Date;
}

type Part = "month" | "day" | "year";
/**
 * `undefined` means the part is missing, which is different from a wrong number such as 0 or 13.
 */
type Parts = Readonly<Record<Part, number | undefined>>;

/**
 * Reads the local calendar day, and `getMonth` counts from 0: local midnight on 17 May 1990 gives
 * month 5, day 17, year 1990.
 */
const partsOf = (date: Date | undefined): Parts => ({
  month: date ? date.getMonth() + 1 : undefined,
  day: date?.getDate(),
  year: date?.getFullYear(),
});

/**
 * Sets the order on screen. `store` walks it too, so a part left out here would have neither an
 * input nor an updated controller.
 */
const inputs: readonly { part: Part; label: string; maxLength: number; hint: string }[] = [
  { part: "month", label: "Month", maxLength: 2, hint: AutofillHints.birthdayMonth },
  { part: "day", label: "Day", maxLength: 2, hint: AutofillHints.birthdayDay },
  { part: "year", label: "Year", maxLength: 4, hint: AutofillHints.birthdayYear },
];

/** A decimal integer, or nothing for a text that is not one. */
function parseInteger(text: string): number | undefined {
  // The whole text has to match, because `parseInt` alone would read "12ab" as 12. "07" gives 7,
  // and the input then shows "7".
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function errorMessage(error: unknown): string {
  if (error instanceof CreateUserBirthdayError) return error.description;
  if (typeof error === "string") return error;
  return "Something went wrong";
}

/**
 * Compares with `undefined` and not by truthiness, so a typed 0 stays visible as "0".
 */
const textOf = (value: number | undefined) => (value === undefined ? "" : String(value));

const createUserBirthday = new CreateUserBirthday();

/**
 * Month, day and year inputs that yield an adult birthday. The inputs stay
 * mounted while the user types (a new input would drop the focus); each one
 * is set to its part's stored value when it reports, so it shows what counts.
 */
export function VLMBirthdayField({ onChanged, initialDate }: VLMBirthdayFieldProps) {
  const [parts, setParts] = useState<Parts>(() => partsOf(initialDate));
  const [error, setError] = useState<unknown>(undefined);
  // Created once per mount through the state initialiser. New controllers on each render would
  // lose the text being typed.
  const [controllers] = useState(() => {
    const initial = partsOf(initialDate);
    return {
      month: new TextEditingController(textOf(initial.month)),
      day: new TextEditingController(textOf(initial.day)),
      year: new TextEditingController(textOf(initial.year)),
    } satisfies Record<Part, TextEditingController>;
  });
  // Holds the latest parts at once, while the state changes only with the next render. Two reports
  // before that render would otherwise overwrite each other.
  const partsRef = useRef(parts);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const errorId = useElementId();

  const store = (next: Parts) => {
    partsRef.current = next;
    setParts(next);
    for (const { part } of inputs) controllers[part].text = textOf(next[part]);
  };

  // A new date from outside replaces what was typed.
  const previousInitial = useRef(initialDate?.getTime());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the date's instant is what counts
  useEffect(() => {
    const time = initialDate?.getTime();
    // A new `Date` object for the same instant is ignored, so a parent that builds one on every
    // render does not wipe the typing.
    if (time === undefined || time === previousInitial.current) return;
    previousInitial.current = time;
    store(partsOf(initialDate));
  }, [initialDate?.getTime()]);

  const report = (part: Part, value: number | undefined) => {
    const next = { ...partsRef.current, [part]: value };
    store(next);
    // A missing part is not an error: any earlier message goes away and the parent hears that
    // there is no birthday.
    if (next.day === undefined || next.month === undefined || next.year === undefined) {
      setError(undefined);
      onChangedRef.current(undefined);
      return;
    }
    try {
      // Throws when the three numbers make no acceptable birthday. The failure is kept as state
      // for the message and the marks.
      const birthday = createUserBirthday.call(next.day, next.month, next.year);
      setError(undefined);
      onChangedRef.current(birthday);
    } catch (failure) {
      setError(failure);
      onChangedRef.current(undefined);
    }
  };

  const hasError = error !== undefined;
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        {inputs.map(({ part, label, maxLength, hint }) => {
          // The error carries a flag per part. A marked input gets an empty error text, which
          // gives it the red border while the message itself appears once below the row.
          const wrong = error instanceof CreateUserBirthdayError && error[part];
          return (
            <VLMInputField
              key={part}
              controller={controllers[part]}
              label={label}
              keyboardType={TextInputType.number}
              maxLines={1}
              maxLength={maxLength}
              fillColor="#FFFFFF"
              autofillHints={[hint]}
              errorText={wrong ? "" : undefined}
              redBorderForEmptyError
              describedBy={hasError ? errorId : undefined}
              suffixIcon={parts[part] === undefined ? undefined : ToolkitIcons.clear}
              suffixLabel={`Clear ${label.toLowerCase()}`}
              onSuffixTap={() => report(part, undefined)}
              onEditingFinished={(text) => report(part, parseInteger(text))}
            />
          );
        })}
      </div>
      {/* Always there, so a new message is announced. */}
      <div id={errorId} className={styles.error} aria-live="polite">
        {hasError ? errorMessage(error) : ""}
      </div>
    </div>
  );
}
