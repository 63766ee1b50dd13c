/*
 * Runs the "Resend code" part shared by the code screens: a countdown to the next permitted
 * request, the button that obeys it, and the request itself. On mount the countdown takes the time
 * left from the stored window; a successful resend stores a new window and restarts the same
 * countdown. The button is disabled by the countdown and by a running sign-up step, and the
 * outcome is shown on the messenger of the calling screen.
 */
import { type RefObject, useEffect, useState } from "react";
import { getIt } from "@/di/service_locator";
import { LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import type { AuthState } from "@/state/auth_state";
import { CountdownTimer } from "@/utils/countdown_timer";
import { logger } from "@/utils/logger";
import { useListenable } from "@/utils/use_listenable";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { Notifications } from "@/widgets/notifications/notifications";
import { type BuildContext, useBuildContext } from "@/widgets/vlm_screen/build_context";
import { AuthAnalyticsEvents, trackAuthEvent } from "../auth_analytics";
import type { AuthUserInfoSource } from "../auth_app_data";
import styles from "../auth_screen.module.css";
import { dropKeyboardFocus } from "../drop_keyboard_focus";
import { NO_EMAIL_TO_RESEND_TEXT, knownEmail } from "./unknown_email_view";
import { _getCodeResendingText, getVerifyCodeDuration, startVerifyCodeWindow } from "./verify_code_window";

/**
 * Looked up at each use, not at import, so this module can load before the storage service is
 * registered.
 */
const store = () => getIt.get(LocalStorageServiceToken);

/** The screen's own countdown, started after the first frame with the time left of the window. */
export function useVerifyCodeCountdown(): CountdownTimer {
  // The initialiser function runs once, so all renders share one timer; a plain argument would
  // construct another timer on each render.
  const [countdown] = useState(() => new CountdownTimer());
  useEffect(() => {
    // The stored window is read asynchronously; this flag keeps a late result from starting a
    // countdown that was disposed when the screen went away.
    let live = true;
    getVerifyCodeDuration(store())
      .then((left) => {
        if (live) countdown.startTimer(left);
      })
      .catch((error: unknown) => logger.warn("The resend window could not be read:", error));
    return () => {
      live = false;
    };
  }, [countdown]);
  useEffect(() => () => countdown.dispose(), [countdown]);
  return countdown;
}

/**
 * "Resend code": the sign-up request again, with only the e-mail of the user info; its success
 * starts a new window. With no e-mail known the tap says so and sends nothing.
 */
export async function resendCode(options: {
  authState: AuthState;
  userInfo: AuthUserInfoSource | undefined;
  countdown: CountdownTimer;
  context: BuildContext;
  /**
   * A getter, so the messenger is looked up when a notice is due and not when the request starts.
   */
  messenger: () => NoticeMessengerState | null;
}): Promise<void> {
  const { authState, userInfo, countdown, context, messenger } = options;
  dropKeyboardFocus();
  trackAuthEvent(AuthAnalyticsEvents.retryPressed);
  const email = knownEmail(userInfo);
  if (email === undefined) {
    Notifications.showInfo(messenger(), NO_EMAIL_TO_RESEND_TEXT);
    return;
  }
  // Awaiting this does not tell success from failure; that is read from signupStatus below.
  await authState.requestSignup({ email });
  if (!context.mounted) return;
  const outcome = authState.signupStatus;
  if (outcome.hasError) {
    void Notifications.showError(context, messenger(), outcome.error, outcome.stackTrace);
    return;
  }
  // With always set, even a window with time left is replaced, and the countdown starts from the
  // full 600000 ms.
  countdown.startTimer(await startVerifyCodeWindow(store(), { always: true }));
  Notifications.showSuccess(messenger(), `Code has been sent to ${email}`);
}

/** "Resend code" with the countdown under it; the button wakes once the countdown is below a second. */
export function ResendCodeBlock({ countdown, busy, onResend }: { countdown: CountdownTimer; busy: boolean; onResend: () => void }) {
  const left = useListenable(countdown, (timer) => timer.timeLeft);
  // The same limit as in the hint text: at 1000 ms the button still waits, at 999 ms, which would
  // read "00 : 00", it is free.
  const waiting = left >= 1000;
  return (
    <div className={styles.resendBlock}>
      <button
        type="button"
        className={styles.textButton}
        style={{ opacity: waiting ? 0.2 : 1, transition: "opacity 200ms", pointerEvents: waiting ? "none" : undefined }}
        disabled={waiting || busy}
        onClick={onResend}
      >
        Resend code
      </button>
      <p className={styles.countdownText} data-testid="resend-countdown">
        {_getCodeResendingText(left)}
      </p>
    </div>
  );
}

/** A code screen's "Resend code" tap: nothing while a step of the sign-up runs. */
export function useResendCode(options: {
  authState: AuthState | null | undefined;
  userInfo: AuthUserInfoSource | undefined;
  countdown: CountdownTimer;
  messengerKey: RefObject<NoticeMessengerState | null>;
  busy: boolean;
}): () => void {
  const context = useBuildContext();
  const { authState, userInfo, countdown, messengerKey, busy } = options;
  return () => {
    // Checked in the handler as well, so the rule holds for a caller other than the disabled
    // button.
    if (!authState || busy) return;
    resendCode({ authState, userInfo, countdown, context, messenger: () => messengerKey.current }).catch((error: unknown) =>
      logger.warn("Resending the code failed:", error),
    );
  };
}
