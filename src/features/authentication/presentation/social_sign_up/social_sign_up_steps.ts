import type { AuthState } from "@/state/auth_state";
import { UniquePasswordGenerator } from "@/utils/unique_password_generator";
import type { SignUpState } from "@/features/share/presention/states/sign_up_state";
import { AuthAnalyticsEvents, trackAuthEvent } from "../auth_analytics";

/** The steps of one screen's social sign-up that are done; a repeated tap skips them. */
export interface SocialSignUpFlags {
  signedUp: boolean;
  verified: boolean;
  passwordSet: boolean;
}

export const newSocialSignUpFlags = (): SocialSignUpFlags => ({ signedUp: false, verified: false, passwordSet: false });

/**
 * One tap of Continue: the sign-up request with the provider's token, the verification without
 * a code, a generated password and its status. Each step that is done is not sent again; a
 * failure ends the tap at its step, and the next tap resumes there. The generated password
 * goes to the identity service only; nothing keeps it.
 */
export async function runSocialSignUp(
  authState: AuthState,
  flags: SocialSignUpFlags,
  request: { email: string; token: string; referralCode: string | undefined },
  signUpState: SignUpState | null,
  generatePassword: () => string = () => new UniquePasswordGenerator(UniquePasswordGenerator.accountPasswordLength).generate(),
): Promise<boolean> {
  if (!flags.signedUp) {
    await authState.requestSignup({ email: request.email.trim(), referralCode: request.referralCode, token: request.token });
    if (authState.signupStatus.hasError) return false;
    flags.signedUp = true;
  }
  trackAuthEvent(AuthAnalyticsEvents.accountCreated);
  if (!flags.verified) {
    await authState.verifyCode(null);
    if (authState.verifyCodeStatus.hasError) return false;
    flags.verified = true;
  }
  if (!flags.passwordSet) {
    await authState.setupPassword(generatePassword());
    if (authState.setupPasswordStatus.hasError) return false;
    flags.passwordSet = true;
  }
  await authState.getPasswordStatus();
  if (authState.passwordStatus.hasError) return false;
  trackAuthEvent(AuthAnalyticsEvents.login);
  signUpState?.finishSignUp();
  return true;
}
