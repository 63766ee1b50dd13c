/*
 * Waits for a verification code to arrive through the deep-link provider's stream, runs the
 * verification sequence with it and, once it is accepted, finishes the sign-up through the router.
 * The user can instead open the manual entry screen or ask for a new code. The busy test and the
 * error watcher defined here serve the manual entry screen too, so both screens judge progress and
 * failure by the same auth state snapshots.
 */
import { useEffect, useRef } from "react";
import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useAuthState } from "@/state/app_state_contexts";
import type { AuthState } from "@/state/auth_state";
import { ConnectionState, type OperationSnapshot } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import { assetUrl } from "@/widgets/icons/asset_url";
import { ScrollableContainer } from "@/widgets/layout/scrollable_container";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { hasAsyncErrorOccured } from "@/widgets/snapshots/has_async_error_occured";
import { useErrorNoticeHandler } from "@/widgets/snapshots/use_error_notice_handler";
import { ValueChangeNotifier } from "@/widgets/snapshots/value_change_notifier";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { useSignUpState } from "@/features/share/presention/states/sign_up_state";
import { afterFrame } from "../after_frame";
import { useUserInfoSource } from "../auth_app_data";
import { AuthRouteInfo } from "../auth_route_info";
import styles from "../auth_screen.module.css";
import { ResendCodeBlock, useResendCode, useVerifyCodeCountdown } from "./resend_code";
import { UnknownEmailView, knownEmail } from "./unknown_email_view";
import { finishVerifiedSignUp, runVerificationSequence } from "./verification_sequence";

/** The codes of incoming sign-up links; the deep-link layer publishes them once it is registered. */
interface VerificationCodes {
  /**
   * The unsubscribe handle matters: the screen's effect relies on it to stop receiving codes.
   */
  readonly verificationStream: { subscribe(next: (code: string) => void): { unsubscribe(): void } };
}
const DeeplinkProviderRef = serviceToken<VerificationCodes>("DeeplinkProvider");

/**
 * A snapshot that is undefined counts as not waiting.
 */
const isWaiting = (snapshot: OperationSnapshot<unknown> | undefined) => snapshot?.connectionState === ConnectionState.waiting;

/** Whether any step of a sign-up's end is running. */
export function isSignUpBusy(authState: AuthState | null | undefined): boolean {
  // Without an auth state nothing can be running, so the screen is not blocked.
  if (!authState) return false;
  // A resend reports through signupStatus, and the verification sequence through the other three,
  // one after another. Testing just one of them would unlock the screen while a later step is
  // still running.
  return [authState.signupStatus, authState.verifyCodeStatus, authState.setupPasswordStatus, authState.passwordStatus].some(
    isWaiting,
  );
}

/** "Verification": waits for the code of the mailed link, or leads to typing it. */
export function EnterCodeScreen() {
  const messengerKey = useRef<NoticeMessengerState>(null);
  const context = useVLMBuildContext();
  const authState = useListenable(useAuthState());
  const signUpState = useSignUpState();
  const userInfo = useListenable(useUserInfoSource());
  const countdown = useVerifyCodeCountdown();
  // Notices of this screen wait while the manual entry screen is open on top of it.
  const noticesAllowed = useRef(true);

  // The subscription is made anew when the auth state, the sign-up state or the router context
  // changes, so a code is not run against an outdated one.
  useEffect(() => {
    if (!authState) return;
    const provider = getIt.maybeGet(DeeplinkProviderRef);
    // The deep-link layer joins later; until then codes arrive only by typing them.
    if (!provider) return;
    const subscription = provider.verificationStream.subscribe((code) => {
      // A rejected code needs no handling here, because the sequence leaves the error in
      // verifyCodeStatus, where the watcher below picks it up.
      void runVerificationSequence(authState, signUpState, code).then((outcome) => {
        if (outcome.verified) afterFrame(() => void finishVerifiedSignUp(context.router, outcome));
      });
    });
    // This stops further codes only. A sequence that has already begun runs to its end and, if the
    // code is accepted, still finishes the sign-up.
    return () => subscription.unsubscribe();
  }, [authState, signUpState, context]);

  const email = knownEmail(userInfo);
  const busy = isSignUpBusy(authState);

  const openManualEntry = () => {
    // Both screens watch the same verifyCodeStatus, so without this a code rejected on the manual
    // entry screen would also raise a notice here. A ref is enough, since the watcher asks for the
    // value through a callback and no render depends on it.
    noticesAllowed.current = false;
    void AuthRouteInfo.manualCodeVerification
      .generateRoute()
      .push(context)
      .finally(() => {
        // Set in finally, so that notices come back even when the push rejects; otherwise this
        // screen would stay silent about later failures.
        noticesAllowed.current = true;
      });
  };
  // Receives the same busy value as the loader and the resend block, so the tap handler and the
  // disabled button agree.
  const onResend = useResendCode({ authState, userInfo, countdown, messengerKey, busy });

  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={<VLMAppBar title="Verification" />}
      body={
        <div className={styles.safeArea}>
          <ScrollableContainer
            child={
              <div className={styles.column} style={{ paddingTop: 20 }}>
                <div className={styles.verifyPicture}>
                  <img src={assetUrl("assets/graphics/images/verify_email.png")} alt="" />
                </div>
                <h1 className={styles.h1}>{"verify your\nemail address"}</h1>
                <div className={styles.gap20} />
                {email === undefined ? (
                  <UnknownEmailView centred />
                ) : (
                  <p className={styles.description}>
                    {"We sent you a verification code at "}
                    <span className={styles.semiBold}>{email}</span>
                  </p>
                )}
                <div className={styles.gap20} />
                <p className={styles.bodyGrey} style={{ textAlign: "center" }}>
                  It may be in your spam folder.
                </p>
                <div className={styles.gap20} />
                <ResendCodeBlock countdown={countdown} busy={busy} onResend={onResend} />
                <div className={styles.flexible} />
                <div className={styles.gap20} />
                <button type="button" className={styles.textButton} onClick={openManualEntry}>
                  Enter email code
                </button>
                {/* The web cannot tell which e-mail apps there are, so "Open email app" is not offered. */}
                <div className={styles.gap20} />
                <div className={styles.bottomScreen} />
              </div>
            }
          />
          {busy ? <OverlayLoader /> : null}
          <VerifyCodeErrorWatcher snapshot={authState?.verifyCodeStatus} allowed={() => noticesAllowed.current} />
        </div>
      }
    />
  );
}

/** A newly failed verification as a notice on the screen's own messenger, input-field codes included. */
export function VerifyCodeErrorWatcher({
  snapshot,
  allowed = () => true,
}: {
  snapshot: OperationSnapshot<unknown> | undefined;
  /**
   * Asked each time the condition is evaluated, not once per render, so it can read a ref that
   * changes in between. Left out, it permits every notice.
   */
  allowed?: () => boolean;
}) {
  // Initial values are not reported (notifyInitial is false), so an error left over from before
  // the watcher was mounted does not show up as a new one.
  const showError = useErrorNoticeHandler();
  return (
    <ValueChangeNotifier<OperationSnapshot<unknown>>
      getValue={() => snapshot}
      condition={(previous, current) => allowed() && hasAsyncErrorOccured(previous, current)}
      onChange={showError}
      notifyInitial={false}
    />
  );
}
