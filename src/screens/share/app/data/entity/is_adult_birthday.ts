/**
 * Whether someone born at `birthday` is 18 by the local calendar: the birthday
 * lies before the day after today's date 18 years ago. Someone born on today's
 * date 18 years ago is an adult; a day past the month's end rolls over.
 */
export function isAdultBirthday(birthday: Date, now: Date = new Date()): boolean {
  const firstDayTooYoung = new Date(now.getFullYear() - 18, now.getMonth(), now.getDate() + 1);
  return birthday.getTime() < firstDayTooYoung.getTime();
}
