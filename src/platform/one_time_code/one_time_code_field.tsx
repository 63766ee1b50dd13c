import { type ClipboardEvent, useEffect, useRef, useState } from "react";
import styles from "./one_time_code_field.module.css";

export interface OneTimeCodeFieldProps {
  /** How many cells; each takes one digit. */
  length: number;
  value: string;
  onChanged: (code: string) => void;
  /** Called once all cells are filled. */
  onCompleted: (code: string) => void;
  enabled: boolean;
  /** Each new value shakes the cells once. */
  shakeSignal: number;
  label: string;
}

const digitsOf = (text: string, length: number) => text.replace(/\D/g, "").slice(0, length);

/**
 * A segmented code field: one numeric input under a row of cells, so the platform's one-time
 * code autofill and a pasted code fill every cell at once.
 */
export function OneTimeCodeField({ length, value, onChanged, onCompleted, enabled, shakeSignal, label }: OneTimeCodeFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const [shaking, setShaking] = useState(false);
  const lastShake = useRef(shakeSignal);

  useEffect(() => {
    if (shakeSignal === lastShake.current) return;
    lastShake.current = shakeSignal;
    setShaking(true);
    const timer = setTimeout(() => setShaking(false), 400);
    return () => clearTimeout(timer);
  }, [shakeSignal]);

  const update = (text: string) => {
    const code = digitsOf(text, length);
    if (code === value) return;
    onChanged(code);
    if (code.length === length) onCompleted(code);
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    update(event.clipboardData.getData("text"));
  };

  const cells = Array.from({ length }, (_, index) => value[index] ?? "");
  const activeIndex = Math.min(value.length, length - 1);
  return (
    <div className={styles.field} data-shaking={shaking || undefined} data-field-frame data-testid="one-time-code">
      <input
        ref={inputRef}
        className={styles.input}
        aria-label={label}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={length}
        value={value}
        disabled={!enabled}
        onChange={(event) => update(event.target.value)}
        onPaste={onPaste}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div className={styles.cells} aria-hidden="true">
        {cells.map((digit, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed places
            key={index}
            className={styles.cell}
            data-active={focused && index === activeIndex ? "true" : undefined}
            data-filled={digit !== "" ? "true" : undefined}
          >
            {digit}
          </span>
        ))}
      </div>
    </div>
  );
}
