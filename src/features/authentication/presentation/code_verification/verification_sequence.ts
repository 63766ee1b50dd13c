import type { AppRouter } from "@/router/app_router";
import { GoRouterHelper } from "@/router/go_router_helper";
import type { AuthState } from "@/state/auth_state";
import { PasswordNotSetNotice } from "@/features/settings/public/password_not_set_notice";
import type { SignUpState } from "@/features/share/presention/states/sign_up_state";
import { AuthAnalyticsEvents, trackAuthEvent } from "../auth_analytics";

export interface VerificationOutcome {
  /** The code was accepted: the installation is signed in. */
  readonly verified: boolean;
  /** The chosen password reached the identity service. */
  readonly passwordSet: boolean;
}

/**
 * The code, then the password chosen on the sign-up screen, then its status. A verified code
 * has signed the installation in, so a password that is not held (a reload lost it) or whose
 * set-up failed does not stop the sign-up: the caller restarts, and the password change opens
 * to finish the account. The held password leaves memory once it has been used.
 */
export async function runVerificationSequence(
  authState: AuthState,
  signUpState: SignUpState | null,
  code: string,
): Promise<VerificationOutcome> {
  await authState.verifyCode(code);
  if (authState.verifyCodeStatus.hasError) return { verified: false, passwordSet: false };
  const password = authState.pendingPassword;
  let passwordSet = false;
  if (password !== undefined) {
    await authState.setupPassword(password);
    authState.pendingPassword = undefined;
    passwordSet = !authState.setupPasswordStatus.hasError;
  }
  await authState.getPasswordStatus();
  signUpState?.finishSignUp();
  trackAuthEvent(AuthAnalyticsEvents.login);
  return { verified: true, passwordSet };
}

/** The end of a verified sign-up: the restart, then the password change when none was set. */
export async function finishVerifiedSignUp(router: AppRouter, outcome: VerificationOutcome): Promise<void> {
  if (!outcome.passwordSet) PasswordNotSetNotice.request();
  await GoRouterHelper.restart(router);
  // Straight after the restart's "/init"; once the start-up keeps a route for after the
  // sign-in, this goes there instead.
  if (!outcome.passwordSet && !router.isDisposed) router.goNamed("change-password");
}
