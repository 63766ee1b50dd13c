/*
 * Pins isCurrentDay to a fixed noon, so offsets of 23.9 hours either way pass while exactly 24
 * hours already truncates to one day.
 */
import { isCurrentDay } from "./is_current_day";

describe("isCurrentDay", () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const hours = (count: number) => new Date(now.getTime() + count * 3_600_000);

  it.each([
    [0, true],
    [23.9, true],
    [-23.9, true],
    [24, false],
    [-24, false],
    [-72, false],
  ])("a date %f hours away: %s", (offset, expected) => {
    expect(isCurrentDay(hours(offset), now)).toBe(expected);
  });
});
