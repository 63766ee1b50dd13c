/*
 * Runs a countdown on Vitest's fake clock and compares the exact series of seconds its listeners
 * read. Most tests start a countdown, advance the clock past its end and check both the
 * notifications and the number of timers left pending, so a leaked interval fails a test as surely
 * as a wrong count.
 */
import { CountdownTimer } from "./countdown_timer";

describe("CountdownTimer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Reads secondsLeft at the moment of each notification, so seen records both how often listeners
  // were called and what they saw.
  function watched() {
    const countdown = new CountdownTimer();
    const seen: number[] = [];
    countdown.addListener(() => seen.push(countdown.secondsLeft));
    return { countdown, seen };
  }

  it("starts at zero without a timer", () => {
    const countdown = new CountdownTimer();
    expect(countdown.timeLeft).toBe(0);
    expect(countdown.timer).toBeNull();
  });

  // For 2900 the duration truncates to 2 whole seconds: starting notifies 2, the ticks give 1 and
  // 0, and the tick that stops the timer notifies 0 again.
  it.each([
    [3000, [3, 2, 1, 0, 0]],
    [2900, [2, 1, 0, 0]],
    [999, [0, 0]],
    [0, [0, 0]],
  ])("counts %i ms down by whole seconds, notifying %j (zero once more as it stops)", (duration, expected) => {
    const { countdown, seen } = watched();
    countdown.startTimer(duration);
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual(expected);
    countdown.dispose();
  });

  it("stops its timer on the tick after reaching zero", () => {
    const { countdown } = watched();
    countdown.startTimer(2000);
    vi.advanceTimersByTime(2000);
    expect(countdown.timeLeft).toBe(0);
    // Reaching zero does not end the interval; one more tick has to find zero and cancel it.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.timer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("restarts the count when started again, with only one timer running", () => {
    const { countdown, seen } = watched();
    countdown.startTimer(5000);
    // Two ticks fit into 2500 ms, giving 5, 4, 3 before the restart notifies 2.
    vi.advanceTimersByTime(2500);
    countdown.startTimer(2000);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([5, 4, 3, 2, 1, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("cancels the timer and falls silent on dispose", () => {
    const { countdown, seen } = watched();
    countdown.startTimer(5000);
    countdown.dispose();
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(0);
    expect(seen).toEqual([5]);
  });

  it("starts no timer once disposed (a start that comes after the screen has gone)", () => {
    const countdown = new CountdownTimer();
    countdown.dispose();
    countdown.startTimer(5000);
    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.timer).toBeNull();
  });
});
