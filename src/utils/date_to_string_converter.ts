import { format } from "date-fns";

const pad = (value: number, length = 2) => String(value).padStart(length, "0");

export const DateToStringConverter = {
  /** Year, two-digit month and day joined by hyphens: the Lithuanian short date, 2024-01-05. */
  formatToYMD(date: Date): string {
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  },

  /** The local date and time in ISO 8601 followed by the zone offset: 2024-01-05T10:20:30.000-03:30. */
  toIso8601StringWithTimeZone(date: Date): string {
    const local =
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
    // getTimezoneOffset counts minutes behind UTC, so its sign is the reverse of the offset's.
    const offset = -date.getTimezoneOffset();
    const sign = offset >= 0 ? "+" : "-";
    const minutes = Math.abs(offset);
    return `${local}${sign}${pad(Math.trunc(minutes / 60))}:${pad(minutes % 60)}`;
  },
} as const;

/** The date as "yyyy-MM-dd" in local time; the empty text for no date. */
export function formatDate(date: Date | null | undefined): string {
  // Written out rather than through date-fns, whose formatter would join the start-up bundle.
  return date ? `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` : "";
}

/** The date in local time, written with a date-fns pattern such as "dd.MM.yyyy HH:mm". */
export function convertDateToString(date: Date, dateFormat: string): string {
  return format(date, dateFormat);
}
