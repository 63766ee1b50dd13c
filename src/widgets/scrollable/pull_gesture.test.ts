/*
 * Drives PullGesture with plain coordinates, without a DOM: each case starts at (100, 100),
 * replays its moves and checks whether letting go asks for a refresh.
 */
import { describe, expect, it } from "vitest";
import { PullGesture, refreshTriggerDistance } from "./pull_gesture";

type Step = [x: number, y: number];

describe("PullGesture", () => {
  // The long pull ends 200 down, damped to 100, past the trigger of 64; the short one reaches only
  // 25. A first move sideways or upwards ends tracking, so the later downward move counts for
  // nothing.
  it.each<[string, boolean, Step[], boolean]>([
    ["a long pull down at the top", true, [[100, 120], [100, 200], [102, 300]], true],
    ["a short pull", true, [[100, 110], [100, 150]], false],
    ["a pull while the list is scrolled", false, [[100, 200], [100, 400]], false],
    ["a sideways swipe of a carousel", true, [[140, 110], [300, 160], [400, 400]], false],
    ["an upward scroll", true, [[100, 90], [100, 400]], false],
  ])("%s refreshes: %s", (_name, atTop, moves, refreshes) => {
    const gesture = new PullGesture();
    gesture.start(100, 100, atTop);
    for (const [x, y] of moves) gesture.move(x, y);
    expect(gesture.end()).toBe(refreshes);
  });

  it("moves the indicator half as far as the finger and no further than its limit", () => {
    const gesture = new PullGesture();
    gesture.start(0, 0, true);
    gesture.move(0, refreshTriggerDistance * 2);
    expect(gesture.distance).toBe(refreshTriggerDistance);
    gesture.move(0, 10_000);
    expect(gesture.distance).toBe(120);
  });
});
