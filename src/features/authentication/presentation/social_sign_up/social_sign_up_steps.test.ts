/*
 * Checks that a social sign-up which fails at one of its four steps resumes there on the next tap.
 * A fake state records the calls and lets one chosen step fail once. Two runs share that fake and
 * one set of flags, so the recorded calls show which steps were repeated and which were skipped.
 */
import { describe, expect, it } from "vitest";
import type { AuthState } from "@/state/auth_state";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import { newSocialSignUpFlags, runSocialSignUp } from "./social_sign_up_steps";

type Step = "requestSignup" | "verifyCode" | "setupPassword" | "getPasswordStatus";
/**
 * Pairs each step with the snapshot it writes; the `Record` type makes a missing step a compile
 * error, and the keys drive the loop that builds the fake's methods.
 */
const SNAPSHOT: Record<Step, "signupStatus" | "verifyCodeStatus" | "setupPasswordStatus" | "passwordStatus"> = {
  requestSignup: "signupStatus",
  verifyCode: "verifyCodeStatus",
  setupPassword: "setupPasswordStatus",
  getPasswordStatus: "passwordStatus",
};

/** The sign-in state as the screen uses it; the named step fails on its first call. */
function fakeAuthState(failingOnce: Step | undefined) {
  const calls: Step[] = [];
  const state: Record<string, unknown> & { calls: Step[]; pendingPassword?: string } = {
    calls,
    pendingPassword: undefined,
    signupStatus: OperationSnapshot.nothing(),
    verifyCodeStatus: OperationSnapshot.nothing(),
    setupPasswordStatus: OperationSnapshot.nothing(),
    passwordStatus: OperationSnapshot.nothing(),
  };
  // Shared by the fake methods, so only one call fails: with "verifyCode" chosen, its first call
  // leaves an error and its second a done snapshot.
  let failed = false;
  for (const step of Object.keys(SNAPSHOT) as Step[]) {
    // A failing step still resolves and only leaves an error snapshot, because `runSocialSignUp`
    // decides by `hasError`.
    state[step] = async () => {
      calls.push(step);
      const fail = step === failingOnce && !failed;
      if (fail) failed = true;
      state[SNAPSHOT[step]] = fail ? AsyncSnapshotBuilders.error(new Error(`${step} failed`)) : AsyncSnapshotBuilders.done(true);
    };
  }
  return state;
}

const request = { email: " new@example.com ", token: "provider-token", referralCode: undefined };

describe("the social sign-up's steps", () => {
  // The expected calls cover both runs. For "verifyCode", the first run makes the request and
  // fails at the verification; the second skips the request, as `signedUp` is true, and makes the
  // remaining three calls.
  it.each([
    ["the request", "requestSignup", ["requestSignup", "requestSignup", "verifyCode", "setupPassword", "getPasswordStatus"]],
    ["the verification", "verifyCode", ["requestSignup", "verifyCode", "verifyCode", "setupPassword", "getPasswordStatus"]],
    ["the password set-up", "setupPassword", ["requestSignup", "verifyCode", "setupPassword", "setupPassword", "getPasswordStatus"]],
    [
      "the password status",
      "getPasswordStatus",
      ["requestSignup", "verifyCode", "setupPassword", "getPasswordStatus", "getPasswordStatus"],
    ],
  ] as const)("after %s failed, the next tap resumes there", async (_name, failing, expected) => {
    const authState = fakeAuthState(failing);
    // One object for both runs, as on one screen; new flags would send the second run back to the
    // request.
    const flags = newSocialSignUpFlags();
    const first = await runSocialSignUp(authState as unknown as AuthState, flags, request, null, () => "Generated-Passw0rd!");
    expect(first).toBe(false);
    const second = await runSocialSignUp(authState as unknown as AuthState, flags, request, null, () => "Generated-Passw0rd!");
    expect(second).toBe(true);
    expect(authState.calls).toEqual(expected);
    // The password status has no flag, so it is asked for in each run that gets that far, twice in
    // the last row.
    expect(flags).toEqual({ signedUp: true, verified: true, passwordSet: true });
    // The generated password is handed to the service only.
    expect(authState.pendingPassword).toBeUndefined();
  });
});
