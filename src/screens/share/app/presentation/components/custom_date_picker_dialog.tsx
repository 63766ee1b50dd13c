import { useElementId } from "@/utils/use_element_id";
import { type KeyboardEvent, type MouseEvent, useRef, useState } from "react";
import { useModalDialogFocus } from "@/utils/use_modal_dialog_focus";
import styles from "./custom_date_picker_dialog.module.css";

export interface CustomDatePickerDialogProps {
  firstDate: Date;
  lastDate: Date;
  /** Where the picker opens. */
  initialDate: Date;
  /** The picked date, or nothing when dismissed. */
  onClose: (date: Date | undefined) => void;
}

const pad = (value: number, length: number) => String(value).padStart(length, "0");

/** The local calendar day as the date input writes it ("yyyy-MM-dd"). */
export function dateInputValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local midnight of a date input's value, or nothing for an incomplete one. */
export function parseDateInputValue(value: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The browser's own date input in a small modal dialog. */
export function CustomDatePickerDialog({ firstDate, lastDate, initialDate, onClose }: CustomDatePickerDialogProps) {
  const titleId = useElementId();
  const dialogRef = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState(() => dateInputValue(initialDate));
  const closed = useRef(false);
  useModalDialogFocus(dialogRef);

  const close = (date: Date | undefined) => {
    if (closed.current) return;
    closed.current = true;
    onClose(date);
  };

  const picked = parseDateInputValue(value);
  const inRange =
    picked !== undefined && picked >= startOfDay(firstDate) && picked.getTime() <= startOfDay(lastDate).getTime();

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Escape") return;
    event.stopPropagation();
    event.preventDefault();
    close(undefined);
  };
  const onBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) close(undefined);
  };

  return (
    // A tap outside dismisses, as on a phone; the keyboard's way out is Escape.
    // biome-ignore lint/a11y/noStaticElementInteractions: pointer-only dismissal of the modal barrier
    <div className={styles.backdrop} onClick={onBackdropClick} data-testid="date-picker-backdrop">
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        className={styles.dialog}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className={styles.title}>
          Select date
        </h2>
        <input
          className={styles.input}
          type="date"
          aria-label="Date"
          data-autofocus
          value={value}
          min={dateInputValue(firstDate)}
          max={dateInputValue(lastDate)}
          aria-invalid={!inRange || undefined}
          onChange={(event) => setValue(event.target.value)}
        />
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => close(undefined)}>
            Cancel
          </button>
          <button type="button" className={styles.action} disabled={!inRange} onClick={() => close(picked)}>
            OK
          </button>
        </div>
      </div>
    </div>
  );
}
