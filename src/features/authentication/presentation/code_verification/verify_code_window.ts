import { formatLocalDateTime } from "@/utils/local_date_time";

/** The preference holding the moment from which a new code may be asked for. */
export const VERIFY_CODE_REQUEST_DATE_KEY = "verifyCodeRequestDate";

/** How long a sent code must be waited for before another may be asked for. */
export const RESEND_WINDOW_MS = 600_000;

export interface VerifyCodeWindowStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

// A local date-time without zone, as the date-time type writes and reads it back.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** The stored moment, or nothing when it is absent or not a local date-time. */
export function _getVeifyCodeDate(store: VerifyCodeWindowStore): Date | null {
  const text = store.getString(VERIFY_CODE_REQUEST_DATE_KEY);
  if (text === null) return null;
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return null;
  const [, year, month, day, hours, minutes, seconds] = match.map(Number) as number[];
  const milliseconds = Math.floor(Number(`0.${match[7] ?? "0"}`) * 1000);
  const date = new Date(year!, month! - 1, day!, hours!, minutes!, seconds!, milliseconds);
  // A day or time that does not exist (February 30th) rolls over: it is no date at all.
  if (date.getFullYear() !== year || date.getMonth() !== month! - 1 || date.getDate() !== day) return null;
  return date;
}

/** A new window from now: the next code may be asked for 600 seconds later. */
export async function _reconfigureDate(store: VerifyCodeWindowStore, now: Date): Promise<Date> {
  const moment = new Date(now.getTime() + RESEND_WINDOW_MS);
  await store.setString(VERIFY_CODE_REQUEST_DATE_KEY, formatLocalDateTime(moment));
  return moment;
}

/**
 * The time left (milliseconds) before another code may be asked for. Opening a screen only
 * reads it: a window that has run out stays run out, so "Resend code" stays available. A
 * moment that is absent or unreadable starts a window.
 */
export async function getVerifyCodeDuration(store: VerifyCodeWindowStore, now: Date = new Date()): Promise<number> {
  const moment = _getVeifyCodeDate(store) ?? (await _reconfigureDate(store, now));
  return Math.max(0, moment.getTime() - now.getTime());
}

/**
 * A code was sent: the window starts. A sign-up request starts one only when none is running
 * (a second sign-up within ten minutes keeps the first window); a resend always starts anew.
 */
export async function startVerifyCodeWindow(
  store: VerifyCodeWindowStore,
  { always }: { always: boolean },
  now: Date = new Date(),
): Promise<number> {
  const moment = _getVeifyCodeDate(store);
  if (!always && moment !== null && moment.getTime() > now.getTime()) return moment.getTime() - now.getTime();
  return (await _reconfigureDate(store, now)).getTime() - now.getTime();
}

const two = (value: number) => String(value).padStart(2, "0");

/** "10 : 00" for 600 seconds, "00 : 59" for 59, with "-" in front of a negative time. */
export function _formatDuration(milliseconds: number): string {
  const sign = milliseconds < 0 ? "-" : "";
  const totalSeconds = Math.floor(Math.abs(milliseconds) / 1000);
  return `${sign}${two(Math.floor(totalSeconds / 60))} : ${two(totalSeconds % 60)}`;
}

/** The hint under "Resend code". */
export function _getCodeResendingText(milliseconds: number): string {
  return milliseconds < 1000
    ? "If you did not receive an email message with code - please try again"
    : `Please wait for code at least:\n ${_formatDuration(milliseconds)}`;
}
