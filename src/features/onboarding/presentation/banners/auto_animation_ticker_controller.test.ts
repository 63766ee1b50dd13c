/*
 * Checks when the banner ticker counts, whom it tells and when its timer lives. Fake timers stand
 * in for the clock, so each test moves time by hand and can ask how many timers are pending. Real
 * timers are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AutoAnimationTickerController } from "./auto_animation_ticker_controller";

describe("AutoAnimationTickerController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ticks every two seconds while listened to, telling the listeners in the order added after counting", () => {
    const controller = new AutoAnimationTickerController();
    const heard: string[] = [];
    controller.addListener(() => heard.push(`a${controller.value}`));
    controller.addListener(() => heard.push(`b${controller.value}`));
    // One millisecond short of the two seconds nothing may be heard. The next one brings the first
    // tick, and 4000 more bring ticks 2 and 3.
    vi.advanceTimersByTime(1999);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(["a1", "b1"]);
    vi.advanceTimersByTime(4000);
    expect(heard).toEqual(["a1", "b1", "a2", "b2", "a3", "b3"]);
  });

  it("stops with the last listener and counts on from where it was when started again", () => {
    const controller = new AutoAnimationTickerController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.addListener(listener);
    // Three ticks in 6000 ms although the callback was added twice: the count follows the timer,
    // not the number of listeners.
    vi.advanceTimersByTime(6000);
    expect(controller.value).toBe(3);
    // Every entry of the callback goes at once.
    controller.removeListener(listener);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(controller.value).toBe(3);

    // Returns the value it sees when called, so the 4 below proves that counting resumed from 3
    // and came before the call.
    const later = vi.fn(() => controller.value);
    controller.addListener(later);
    vi.advanceTimersByTime(2000);
    expect(later).toHaveReturnedWith(4);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("keeps one timer for many listeners and keeps running while any is left", () => {
    const controller = new AutoAnimationTickerController();
    const first = vi.fn();
    const second = vi.fn();
    controller.addListener(first);
    controller.addListener(second);
    expect(vi.getTimerCount()).toBe(1);
    controller.removeListener(first);
    vi.advanceTimersByTime(2000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
