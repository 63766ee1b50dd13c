const DAY = 24 * 60 * 60 * 1000;

/** True when the date lies less than 24 hours from now, in either direction. */
export function isCurrentDay(date: Date, now: Date = new Date()): boolean {
  return Math.trunc((date.getTime() - now.getTime()) / DAY) === 0;
}
