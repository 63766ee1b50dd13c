/*
 * Pins the label's format at the edges of the 12-hour clock: hour 13 becomes 01, while hours 0 and
 * 12 both become 12. Months count from zero, so 2 is March.
 */
import { describe, expect, it } from "vitest";
import { recoveryKeyLabel } from "./recovery_key_label";

describe("recoveryKeyLabel", () => {
  it.each([
    [new Date(2026, 2, 7, 13, 5, 7), "Recovery key - 2026-03-07 01:05:07"],
    [new Date(2026, 2, 7, 1, 5, 7), "Recovery key - 2026-03-07 01:05:07"],
    [new Date(2026, 11, 31, 0, 30, 0), "Recovery key - 2026-12-31 12:30:00"],
    [new Date(2026, 11, 31, 12, 0, 9), "Recovery key - 2026-12-31 12:00:09"],
  ])("names %s as %s, on the 12-hour clock without a marker", (time, label) => {
    expect(recoveryKeyLabel(time)).toBe(label);
  });
});
