const two = (value: number) => String(value).padStart(2, "0");

/**
 * The name a recovery phrase is registered under: "Recovery key - " and the local time as
 * "yyyy-MM-dd hh:mm:ss", the hour on the 12-hour clock (01 to 12) without a marker. It
 * becomes a stored device name, so its form stays exactly this; 01:05:07 and 13:05:07 of
 * one day give the same name, which the service then refuses as taken.
 */
export function recoveryKeyLabel(now: Date): string {
  const hour = now.getHours() % 12 === 0 ? 12 : now.getHours() % 12;
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `Recovery key - ${date} ${two(hour)}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}
