/*
 * Checks the resend window against an in-memory store and a fixed present moment: how much time is
 * left, what is stored afterwards, and how the time is put into words.
 */
import { describe, expect, it } from "vitest";
import { formatLocalDateTime } from "@/utils/local_date_time";
import {
  RESEND_WINDOW_MS,
  VERIFY_CODE_REQUEST_DATE_KEY,
  _formatDuration,
  _getCodeResendingText,
  getVerifyCodeDuration,
  startVerifyCodeWindow,
} from "./verify_code_window";

function memoryStore(initial?: string) {
  const values = new Map<string, string>();
  if (initial !== undefined) values.set(VERIFY_CODE_REQUEST_DATE_KEY, initial);
  return {
    values,
    // Returns null for a missing key, as the store interface demands, where a Map gives undefined.
    getString: (key: string) => values.get(key) ?? null,
    setString: async (key: string, value: string) => {
      values.set(key, value);
    },
  };
}

/**
 * Month 11 is December, as months count from 0. Passing this moment in keeps the results
 * independent of the clock.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
/**
 * at(120) is the stored text for 12:02:00, at(-5) the one for 11:59:55.
 */
const at = (seconds: number) => formatLocalDateTime(new Date(NOW.getTime() + seconds * 1000));

describe("the resend window", () => {
  // February 30th fits the text pattern but rolls over to March 2nd, so it is refused and a new
  // window is stored. For at(-5) the difference of -5000 ms is raised to 0 and the store stays as
  // it was.
  it.each([
    ["absent", undefined, RESEND_WINDOW_MS, at(600)],
    ["unreadable", "next tuesday", RESEND_WINDOW_MS, at(600)],
    ["a day that does not exist", "2026-02-30T12:00:00.000", RESEND_WINDOW_MS, at(600)],
    ["past: stays run out", at(-5), 0, at(-5)],
    ["future: what is left", at(120), 120_000, at(120)],
  ])("opening a screen with a moment %s", async (_name, stored, left, after) => {
    const store = memoryStore(stored);
    expect(await getVerifyCodeDuration(store, NOW)).toBe(left);
    expect(store.values.get(VERIFY_CODE_REQUEST_DATE_KEY)).toBe(after);
  });

  it.each([
    ["a sign-up keeps a running window", false, at(120), 120_000, at(120)],
    ["a sign-up starts one after the last ran out", false, at(-1), RESEND_WINDOW_MS, at(600)],
    ["a sign-up starts one where none was", false, undefined, RESEND_WINDOW_MS, at(600)],
    ["a resend always starts anew", true, at(120), RESEND_WINDOW_MS, at(600)],
  ])("%s", async (_name, always, stored, left, after) => {
    const store = memoryStore(stored);
    expect(await startVerifyCodeWindow(store, { always }, NOW)).toBe(left);
    expect(store.values.get(VERIFY_CODE_REQUEST_DATE_KEY)).toBe(after);
  });

  // Part seconds are dropped: 61500 ms is 61 whole seconds, so "01 : 01". The sign is taken off
  // first, so -61000 ms splits the same way.
  it.each([
    [600_000, "10 : 00"],
    [59_000, "00 : 59"],
    [61_500, "01 : 01"],
    [0, "00 : 00"],
    [-61_000, "-01 : 01"],
  ])("%i ms reads %s", (milliseconds, text) => {
    expect(_formatDuration(milliseconds)).toBe(text);
  });

  it("says when to try again", () => {
    expect(_getCodeResendingText(600_000)).toBe("Please wait for code at least:\n 10 : 00");
    expect(_getCodeResendingText(999)).toBe("If you did not receive an email message with code - please try again");
  });
});
