/*
 * Completes a sign-up that already has a provider's token, asking only for an optional referral
 * code. A tap passes the e-mail, token and code to the step runner, together with flags that this
 * screen keeps between taps, so a tap after a failure goes on from the failed step. Once all steps
 * are done the router restarts; until then the screen stays and shows the errors the steps leave
 * in the shared state.
 */
import { useState } from "react";
import { GoRouterHelper } from "@/router/go_router_helper";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useAuthState } from "@/state/app_state_contexts";
import { logger } from "@/utils/logger";
import { useListenable } from "@/utils/use_listenable";
import { VLMButtonTitle } from "@/widgets/buttons/vlm_button_center_widget";
import { VLMButtonNew } from "@/widgets/buttons/vlm_button_new";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonStateStyle } from "@/widgets/buttons/vlm_button_state_style";
import { useSignUpState } from "@/features/share/presention/states/sign_up_state";
import { afterFrame } from "../after_frame";
import styles from "../auth_screen.module.css";
import { SignUpReferralCode, SignUpReferralExplanation } from "../sign_up/sign_up_referral_code";
import { newSocialSignUpFlags, runSocialSignUp } from "./social_sign_up_steps";
import { AuthScreenFrame, AuthSnapshotLayers } from "../auth_screen_frame";

/** "Referral code": finishes a sign-up begun with Google or Facebook. */
export function SignUpWithSocial({ email, token }: { email: string; token: string }) {
  // The four snapshots match the four steps of the runner, in order. A step added there needs its
  // snapshot listed here for its failure to show.
  return (
    <AuthScreenFrame title="Referral code">
      <ContentWidget email={email} token={token} />
      <AuthSnapshotLayers select={(authState) => [
          authState.signupStatus,
          authState.verifyCodeStatus,
          authState.setupPasswordStatus,
          authState.passwordStatus,
        ]} excludeInputFieldErrors={true} />
    </AuthScreenFrame>
  );
}

function ContentWidget({ email, token }: { email: string; token: string }) {
  const context = useVLMBuildContext();
  const authState = useListenable(useAuthState());
  const signUpState = useSignUpState();
  const [referralCode, setReferralCode] = useState<string | undefined>(undefined);
  // The steps done live as long as the screen.
  const [flags] = useState(newSocialSignUpFlags);
  // Undefined and the empty text are both falsy, so an untouched and an erased field give the same
  // title; typing "ABC" turns it into "Continue".
  const title = referralCode ? "Continue" : "Continue without referral";
  const colors = VLMButtonStateStyle.buttonColors(VLMButtonState.primary);

  const onTap = () => {
    if (!authState) return;
    // The run changes `flags` in place, without a state update; that is enough because nothing
    // rendered depends on them.
    runSocialSignUp(authState, flags, { email, token, referralCode }, signUpState)
      .then((done) => {
        // False means that a step failed and the rest were not tried; staying here lets the next
        // tap resume.
        if (done) afterFrame(() => void GoRouterHelper.restart(context.router));
      })
      .catch((error: unknown) => logger.debug("The social sign-up ended with an error:", error));
  };

  return (
    <div className={styles.column} style={{ height: "100%" }}>
      <div className={styles.gap20} />
      <SignUpReferralExplanation />
      <div className={styles.gap20} />
      <SignUpReferralCode snapshot={() => authState?.signupStatus} onChanged={setReferralCode} />
      <div className={styles.flexible} />
      <VLMButtonNew
        state={VLMButtonState.primary}
        onTap={onTap}
        horizontalPadding={0}
        centerWidget={<VLMButtonTitle text={title} textColor={colors.text} textAlign="center" />}
      />
      <div className={styles.gap20} />
    </div>
  );
}
