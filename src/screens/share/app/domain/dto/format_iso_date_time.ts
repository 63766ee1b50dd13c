/**
 * The ISO 8601 text of a date-time as local wall-clock time, with
 * milliseconds and no zone: "1990-04-30T00:00:00.000". The app's own
 * date-times are local (a birthday is local midnight), and writing them
 * without a zone keeps the calendar date the user chose in any time zone.
 */
const pad = (value: number, width: number) => String(value).padStart(width, "0");

export function formatIsoDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid date");
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? "-" : "+"}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}
