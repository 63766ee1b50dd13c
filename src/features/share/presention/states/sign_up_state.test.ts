/*
 * Records the names of the events a sign-up sends and compares them in order. The recording
 * tracker goes in through the constructor, so the default one, which looks up the analytics
 * provider, is not used.
 */
import { describe, expect, it } from "vitest";
import { SignUpState } from "./sign_up_state";
import { SignUpStateType } from "./sign_up_state_type";

function recording() {
  const names: string[] = [];
  const state = new SignUpState((event) => {
    names.push(event.name);
  });
  return { names, state };
}

describe("SignUpState", () => {
  it.each([
    [SignUpStateType.email, "start_email_sign_up", "finish_email_sign_up"],
    [SignUpStateType.google, "start_google_sign_up", "finish_google_sign_up"],
    [SignUpStateType.facebook, "start_facebook_sign_up", "finish_facebook_sign_up"],
    [SignUpStateType.apple, "start_apple_sign_up", "finish_apple_sign_up"],
  ])("tracks the generic event before the one of %s, at the start and at the finish", (type, start, finish) => {
    const { names, state } = recording();
    state.startSignUp(type);
    state.finishSignUp();
    expect(names).toEqual(["start_sign_up", start, "finish_sign_up", finish]);
    expect(state.signUpType).toBe(type);
  });

  // `signUpType` is still undefined here, so `finishSignUp` sends the generic event and skips the
  // second one.
  it("without a start, the finish tracks only the generic event", () => {
    const { names, state } = recording();
    state.finishSignUp();
    expect(names).toEqual(["finish_sign_up"]);
  });

  it("a failing tracker does not break the sign-up", () => {
    // The throw is synchronous and lands in the try/catch of `send`; a rejected promise would be
    // handled by the `.catch` there instead.
    const state = new SignUpState(() => {
      throw new Error("offline");
    });
    expect(() => state.startSignUp(SignUpStateType.email)).not.toThrow();
  });
});
