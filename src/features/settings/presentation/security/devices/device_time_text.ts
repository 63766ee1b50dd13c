import { appLocaleTag } from "@/app/app_locale";

/** The locale's numeric date and its hour and minute, in local time: "12/26/2026 6:30 PM". */
export function deviceTimeText(time: Date, locale: string = appLocaleTag()): string {
  const date = new Intl.DateTimeFormat(locale, { year: "numeric", month: "numeric", day: "numeric" }).format(time);
  const clock = new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit" }).format(time);
  return `${date} ${clock}`;
}

/** The cell's second line: when an active entry was made, or when a revoked one was revoked. */
export function deviceSubtitle(entry: { isRevoked?: boolean; createdAt?: Date; revokedAt?: Date }, locale?: string): string | null {
  if (entry.isRevoked === false && entry.createdAt) return `Created: ${deviceTimeText(entry.createdAt, locale)}`;
  if (entry.isRevoked === true && entry.revokedAt) return `Revoked: ${deviceTimeText(entry.revokedAt, locale)}`;
  return null;
}
