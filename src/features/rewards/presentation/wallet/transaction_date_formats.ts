import { appLocaleTag } from "@/app/app_locale";
import { cachedDateTimeFormat } from "@/utils/date_time_format_cache";

const two = (value: number) => String(value).padStart(2, "0");

/**
 * The calendar day of a moment in local time, "2025-03-01": the key the wallet
 * groups by, so the same day of two years never shares a group.
 */
export function transactionDayKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const DAY_IN_YEAR: Intl.DateTimeFormatOptions = { month: "long", day: "numeric" };
const DAY_WITH_YEAR: Intl.DateTimeFormatOptions = { year: "numeric", month: "long", day: "numeric" };
const NUMERIC_DATE: Intl.DateTimeFormatOptions = { year: "numeric", month: "numeric", day: "numeric" };

/** The local midday of a day key, safe from daylight-saving edges. */
function dayOfKey(key: string): Date {
  const [year, month, day] = key.split("-").map(Number);
  return new Date(year!, month! - 1, day!, 12);
}

/**
 * A day header: month name and day ("March 1") in the current year, with the
 * year too ("March 1, 2024") in any other, in the app's locale.
 */
export function transactionDayTitle(key: string, now: Date = new Date()): string {
  const day = dayOfKey(key);
  const sameYear = day.getFullYear() === now.getFullYear();
  return cachedDateTimeFormat(appLocaleTag(), sameYear ? DAY_IN_YEAR : DAY_WITH_YEAR).format(day);
}

/** A short numeric date ("3/1/2025" in English), as the transaction notes write it. */
export function transactionNoteDate(date: Date): string {
  return cachedDateTimeFormat(appLocaleTag(), NUMERIC_DATE).format(date);
}
