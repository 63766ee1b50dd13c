/*
 * Drives continueWithEmail with fakes and checks where it leads: sign-in for a known address, the
 * e-mail sign-up for a new one, nowhere when the check fails. The run helper does the set-up for
 * each test and hands back the fakes, whose recorded calls are then compared.
 */
import { describe, expect, it, vi } from "vitest";
import type { AuthState } from "@/state/auth_state";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import { continueWithEmail } from "./authorization_with_email_screen";

/** The sign-in state as the step uses it: the existence check answers from a table of accounts. */
function fakeAuthState(accounts: readonly string[], failure?: Error) {
  const state = {
    userExistsStatus: OperationSnapshot.nothing<boolean>(),
    checked: [] as (string | undefined)[],
    async checkIfUserExists(email: string | undefined) {
      state.checked.push(email);
      // The outcome is left in userExistsStatus and not returned, and a given failure wins over
      // the table of accounts.
      state.userExistsStatus = failure
        ? AsyncSnapshotBuilders.error(failure)
        : AsyncSnapshotBuilders.done(accounts.includes(email ?? ""));
    },
  };
  return state;
}

async function run(typed: string, accounts: readonly string[], failure?: Error) {
  const authState = fakeAuthState(accounts, failure);
  const userInfo = { userInfo: {}, updateUserEmail: vi.fn(async () => {}), addListener() {}, removeListener() {} };
  const calls = { signIn: vi.fn(), signUp: vi.fn(), startEmailSignUp: vi.fn() };
  await continueWithEmail(typed, {
    authState: authState as unknown as AuthState,
    userInfo,
    startEmailSignUp: calls.startEmailSignUp,
    pushSignIn: calls.signIn,
    pushSignUp: calls.signUp,
  });
  // Lets callbacks queued with a zero time-out run first, so that a navigation deferred that way
  // is counted, and a check that none happened does not pass too early.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { authState, userInfo, calls };
}

describe("the e-mail step", () => {
  // Both rows expect the same results, so blanks and a tab must be gone before the address is
  // stored, checked or passed on.
  it.each([
    ["as typed", "alex@example.com"],
    ["with blanks around it", "  alex@example.com \t"],
  ])("checks and keeps an existing address %s, trimmed, and goes to sign-in", async (_name, typed) => {
    const { authState, userInfo, calls } = await run(typed, ["alex@example.com"]);
    expect(userInfo.updateUserEmail).toHaveBeenCalledWith("alex@example.com");
    expect(authState.checked).toEqual(["alex@example.com"]);
    expect(calls.signIn).toHaveBeenCalledWith("alex@example.com");
    expect(calls.signUp).not.toHaveBeenCalled();
    expect(calls.startEmailSignUp).not.toHaveBeenCalled();
  });

  it("starts the e-mail sign-up for a new address, with the trimmed text", async () => {
    const { calls } = await run(" new@example.com ", []);
    expect(calls.startEmailSignUp).toHaveBeenCalledTimes(1);
    expect(calls.signUp).toHaveBeenCalledWith("new@example.com");
    expect(calls.signIn).not.toHaveBeenCalled();
  });

  it("stays when the check fails, with the address kept", async () => {
    // The account is in the table, so staying put is due to the failure and not to an unknown
    // address.
    const { userInfo, calls } = await run("alex@example.com", ["alex@example.com"], new Error("offline"));
    expect(userInfo.updateUserEmail).toHaveBeenCalledWith("alex@example.com");
    expect(calls.signIn).not.toHaveBeenCalled();
    expect(calls.signUp).not.toHaveBeenCalled();
  });
});
