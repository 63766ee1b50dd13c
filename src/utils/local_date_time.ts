const pad = (value: number, length = 2) => String(value).padStart(length, "0");

/**
 * The local date-time as ISO 8601 text without a zone suffix, such as
 * 2024-03-05T00:00:00.000: the form the vault and the sample store keep.
 */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
