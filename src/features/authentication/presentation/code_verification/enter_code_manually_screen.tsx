/*
 * Lets the user enter the mailed code and runs the verification sequence with it. A complete code
 * reaches onSubmit from the code field or from the form's submit; an accepted code finishes the
 * sign-up through the router, while a rejected one empties the field and shakes it. The auth
 * state's snapshots decide when the field is locked and the loader shown, and the error watcher
 * turns a failed verification into a notice on this screen's messenger.
 */
import { useRef, useState } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useAuthState } from "@/state/app_state_contexts";
import { useListenable } from "@/utils/use_listenable";
import { OneTimeCodeField } from "@/platform/one_time_code/one_time_code_field";
import { ScrollableContainer } from "@/widgets/layout/scrollable_container";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { TitleWithInfo } from "@/widgets/text/title_with_info";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { useSignUpState } from "@/features/share/presention/states/sign_up_state";
import { useUserInfoSource } from "../auth_app_data";
import styles from "../auth_screen.module.css";
import { dropKeyboardFocus } from "../drop_keyboard_focus";
import { VerifyCodeErrorWatcher, isSignUpBusy } from "./enter_code_screen";
import { ResendCodeBlock, useResendCode, useVerifyCodeCountdown } from "./resend_code";
import { UnknownEmailView, knownEmail } from "./unknown_email_view";
import { finishVerifiedSignUp, runVerificationSequence } from "./verification_sequence";

const CODE_LENGTH = 6;

/** The six digits of the mailed code, typed (or pasted) by hand. */
export function EnterCodeManuallyScreen() {
  const messengerKey = useRef<NoticeMessengerState>(null);
  const context = useVLMBuildContext();
  const buildContext = useBuildContext();
  const authState = useListenable(useAuthState());
  const signUpState = useSignUpState();
  const userInfo = useListenable(useUserInfoSource());
  const countdown = useVerifyCodeCountdown();
  const [code, setCode] = useState("");
  // A counter and not a flag, so that each rejection is a new value: two wrong codes in a row give
  // 1 and then 2, where a flag set to true twice would not change.
  const [shakes, setShakes] = useState(0);
  const busy = isSignUpBusy(authState);
  // Undefined when the user info holds no address, or only blanks; the screen then shows the way
  // back to the e-mail step, and a code can still be entered.
  const email = knownEmail(userInfo);

  const onSubmit = (typed: string) => {
    if (!authState) return;
    dropKeyboardFocus();
    void runVerificationSequence(authState, signUpState, typed).then((outcome) => {
      // Handled before the mounted check, because finishing needs only the router and must go on
      // even if this screen has been left in the meantime.
      if (outcome.verified) {
        void finishVerifiedSignUp(context.router, outcome);
        return;
      }
      // Verification may outlast the screen; the field is reset only while there is still one to
      // show it.
      if (!buildContext.mounted) return;
      setCode("");
      setShakes((count) => count + 1);
    });
  };
  const onResend = useResendCode({ authState, userInfo, countdown, messengerKey, busy });

  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={<VLMAppBar titleWidget={<TitleWithInfo title="Verification" info="Verification Screen" />} />}
      body={
        <div className={styles.safeArea}>
          <ScrollableContainer
            child={
              <div className={styles.column} style={{ paddingTop: 20 }}>
                {email === undefined ? (
                  <UnknownEmailView />
                ) : (
                  <p className={styles.body}>
                    {`A 6-digit code has been sent to ${email}. Check your email and enter received code here.`}
                  </p>
                )}
                <div className={styles.gap60} />
                <form
                  onSubmit={(event) => {
                    // Without this the browser would submit the form itself and load the page
                    // anew, losing the e-mail and the chosen password, which are held in memory
                    // only.
                    event.preventDefault();
                    // Enter on a partial code, say four digits, does nothing.
                    if (code.length === CODE_LENGTH) onSubmit(code);
                  }}
                >
                  <OneTimeCodeField
                    length={CODE_LENGTH}
                    label="Verification code"
                    value={code}
                    onChanged={setCode}
                    onCompleted={onSubmit}
                    enabled={!busy}
                    shakeSignal={shakes}
                  />
                </form>
                <div className={styles.gap20} />
                <ResendCodeBlock countdown={countdown} busy={busy} onResend={onResend} />
                <div className={styles.flexible} />
                <div className={styles.bottomScreen} />
              </div>
            }
          />
          {busy ? <OverlayLoader /> : null}
          <VerifyCodeErrorWatcher snapshot={authState?.verifyCodeStatus} />
        </div>
      }
    />
  );
}
