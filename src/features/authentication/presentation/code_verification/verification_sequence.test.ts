/*
 * Runs the verification sequence against a hand-made auth state and checks three things for each
 * case: the returned outcome, the passwords passed to the set-up, and whether the held password
 * was cleared.
 */
import { describe, expect, it } from "vitest";
import type { AuthState } from "@/state/auth_state";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import { runVerificationSequence } from "./verification_sequence";

function fakeAuthState(options: { pendingPassword?: string; verifyFails?: boolean; setupFails?: boolean }) {
  // The methods write to this same object, so the test can inspect it after the sequence has run.
  const state = {
    pendingPassword: options.pendingPassword as string | undefined,
    passwordsSet: [] as string[],
    verifyCodeStatus: OperationSnapshot.nothing<void>(),
    setupPasswordStatus: OperationSnapshot.nothing<void>(),
    passwordStatus: OperationSnapshot.nothing<unknown>(),
    async verifyCode() {
      // Resolves even when the code is wrong, because the sequence looks for failure in the
      // snapshot and not in a rejection.
      state.verifyCodeStatus = options.verifyFails ? AsyncSnapshotBuilders.error(new Error("wrong code")) : AsyncSnapshotBuilders.done(undefined);
    },
    async setupPassword(password: string) {
      // Recorded before the result is decided, so a failing set-up still lists its password.
      state.passwordsSet.push(password);
      state.setupPasswordStatus = options.setupFails ? AsyncSnapshotBuilders.error(new Error("offline")) : AsyncSnapshotBuilders.done(undefined);
    },
    async getPasswordStatus() {
      state.passwordStatus = AsyncSnapshotBuilders.done({ isSet: true });
    },
  };
  return state;
}

describe("the verification sequence", () => {
  // Each row gives a name, the fake's options, the expected outcome and the expected set-up calls.
  it.each([
    ["a held password", { pendingPassword: "Chosen-Passw0rd!" }, { verified: true, passwordSet: true }, ["Chosen-Passw0rd!"]],
    ["no held password (a reload lost it)", {}, { verified: true, passwordSet: false }, []],
    ["a failing set-up", { pendingPassword: "Chosen-Passw0rd!", setupFails: true }, { verified: true, passwordSet: false }, ["Chosen-Passw0rd!"]],
    ["a wrong code", { pendingPassword: "Chosen-Passw0rd!", verifyFails: true }, { verified: false, passwordSet: false }, []],
  ])("with %s", async (_name, options, outcome, passwordsSet) => {
    const authState = fakeAuthState(options);
    // The sign-up state is null, which covers the optional finishSignUp call; the cast is needed
    // because the fake has only the members the sequence uses.
    expect(await runVerificationSequence(authState as unknown as AuthState, null, "123456")).toEqual(outcome);
    expect(authState.passwordsSet).toEqual(passwordsSet);
    // Used or not, the password stays in memory only until the code has been verified.
    expect(authState.pendingPassword).toBe(outcome.verified ? undefined : (options as { pendingPassword?: string }).pendingPassword);
  });
});
