/*
 * Takes an e-mail address, asks the auth state whether an account exists for it, and opens the
 * sign-in or the sign-up route with that address. The typed text lives in the content widget's
 * state and reaches the Continue button as a prop; a tap hands it to continueWithEmail together
 * with the states and route pushes it needs. The answer comes back through the auth state's
 * userExistsStatus, the same snapshot the screen's snapshot layers select.
 */
import { useState } from "react";
import { useAuthState } from "@/state/app_state_contexts";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import type { AuthState } from "@/state/auth_state";
import { logger } from "@/utils/logger";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { EmailField } from "@/widgets/email_field";
import { useSignUpState } from "@/features/share/presention/states/sign_up_state";
import { SignUpStateType } from "@/features/share/presention/states/sign_up_state_type";
import { afterFrame } from "../after_frame";
import { type AuthUserInfoSource, useUserInfoSource } from "../auth_app_data";
import { AuthRouteInfo } from "../auth_route_info";
import styles from "../auth_screen.module.css";
import { AuthScreenFrame, AuthSnapshotLayers } from "../auth_screen_frame";

/** The "Continue with email" step: is there an account for this address? */
export function AuthorizationWithEmailScreen() {
  return (
    <AuthScreenFrame title="Continue with email">
      <ContentWidget />
      <AuthSnapshotLayers select={(authState) => [authState.userExistsStatus]} excludeInputFieldErrors={false} />
    </AuthScreenFrame>
  );
}

export function AuthorizationWithEmailDescription() {
  return <p className={styles.body}>We'll check if you have an account, and help create one if you don't.</p>;
}

export interface EmailStepDependencies {
  authState: AuthState;
  /**
   * Only the e-mail setter is needed, so a caller can pass a small object; with undefined the
   * address is simply not stored.
   */
  userInfo: Pick<AuthUserInfoSource, "updateUserEmail"> | undefined;
  startEmailSignUp: () => void;
  pushSignIn: (email: string) => void;
  pushSignUp: (email: string) => void;
}

/**
 * Continue: the address, trimmed once here, becomes the user info's e-mail and is checked.
 * Every later screen works with the trimmed text, so " a@b.com " finds the account of a@b.com.
 */
export async function continueWithEmail(typed: string, deps: EmailStepDependencies): Promise<void> {
  const email = typed.trim();
  // Without the user-data layer there is nowhere to keep the address; the check still runs.
  await deps.userInfo?.updateUserEmail(email);
  // The call's result is read from userExistsStatus, not from a return value, so the snapshot must
  // be taken after this await.
  await deps.authState.checkIfUserExists(email);
  const snapshot = deps.authState.userExistsStatus;
  // A failed check opens no route, and the user stays on this step.
  if (snapshot.hasError) return;
  // Missing data counts as no account, which leads to sign-up.
  const exists = snapshot.data ?? false;
  afterFrame(() => {
    if (exists) {
      deps.pushSignIn(email);
      return;
    }
    // Started before the push, so the start has already been requested when the sign-up route
    // opens.
    deps.startEmailSignUp();
    deps.pushSignUp(email);
  });
}

function ContentWidget() {
  // While this is undefined the button is disabled and has no tap handler, so the "" passed in its
  // place is not submitted.
  const [email, setEmail] = useState<string | undefined>(undefined);
  return (
    <div className={styles.column} style={{ height: "100%" }}>
      <div className={styles.gap20} />
      <AuthorizationWithEmailDescription />
      <div className={styles.gap20} />
      <EmailField onEmailChanged={setEmail} />
      <div className={styles.flexible} />
      <AuthorizationWithEmailContinueButton enabled={email !== undefined} email={email ?? ""} />
      <div className={styles.gap20} />
    </div>
  );
}

function AuthorizationWithEmailContinueButton({ enabled, email }: { enabled: boolean; email: string }) {
  const context = useVLMBuildContext();
  const authState = useAuthState();
  const userInfo = useUserInfoSource();
  const signUpState = useSignUpState();
  const onTap = () => {
    if (!authState) return;
    // Nothing awaits this promise, so a rejection ends in the log instead of going unhandled.
    continueWithEmail(email, {
      authState,
      userInfo,
      startEmailSignUp: () => signUpState?.startSignUp(SignUpStateType.email),
      pushSignIn: (address) => void AuthRouteInfo.signIn.generateRoute(address).push(context),
      pushSignUp: (address) => void AuthRouteInfo.signUp.generateRoute(address).push(context),
    }).catch((error: unknown) => logger.debug("The e-mail step ended with an error:", error));
  };
  return (
    <VLMButtonWithTitle
      state={enabled ? VLMButtonState.primary : VLMButtonState.disabled}
      title="Continue"
      onTap={enabled ? onTap : undefined}
    />
  );
}
