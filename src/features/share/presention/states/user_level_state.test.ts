/*
 * Counts listener calls on a real `UserLevelState` to pin when its readers are told to look again.
 */
import { describe, expect, it, vi } from "vitest";
import { UserLevelState } from "./user_level_state";

/**
 * Levels are compared by identity, so the tests reuse these objects; a second `{ title: "Gold" }`
 * literal would count as a change.
 */
const gold = { title: "Gold" };
const silver = { title: "Silver" };

function watched() {
  const state = new UserLevelState();
  const listener = vi.fn();
  state.addListener(listener);
  return { state, listener };
}

describe("UserLevelState", () => {
  it("notifies when the level changes, and not when it is set again", () => {
    const { state, listener } = watched();
    state.setUserLevel(gold);
    state.setUserLevel(gold);
    state.setUserLevel(silver);
    state.setUserLevel(null);
    state.setUserLevel(undefined);
    // Gold, silver and null each change the level. The repeated gold does not, nor does the final
    // undefined, since null was already stored as undefined.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(state.level).toBeUndefined();
  });

  it("notifies on every call for a guest and never for a signed-in user", () => {
    const { state, listener } = watched();
    state.setUserMode(true);
    expect(listener).not.toHaveBeenCalled();
    state.setUserMode(false);
    state.setUserMode(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("is silent after it was disposed", () => {
    const { state, listener } = watched();
    state.dispose();
    state.setUserLevel(gold);
    expect(listener).not.toHaveBeenCalled();
  });
});
