import { appLocaleTag } from "@/app/app_locale";
import { cachedDateTimeFormat } from "@/utils/date_time_format_cache";
import { formatDate } from "@/utils/date_to_string_converter";

/**
 * The inbox groups by calendar day in local time (year, month, day), so the same day of two
 * years never shares a section, though both headers read alike.
 */
export function notificationDayKey(createdAt: Date): string {
  return formatDate(createdAt);
}

/** The header of a day: month name and day ("February 28") in the app's locale. */
export function notificationDayTitle(dayKey: string, locale: string = appLocaleTag()): string {
  const [year, month, day] = dayKey.split("-").map(Number);
  return cachedDateTimeFormat(locale, { month: "long", day: "numeric" }).format(new Date(year!, month! - 1, day!));
}
