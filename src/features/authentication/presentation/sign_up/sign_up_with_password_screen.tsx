/*
 * Starts a new account from an e-mail, a password, an optional referral code and the accepted
 * terms. The form holds the inputs and enables Continue once the passwords are acceptable and the
 * terms are ticked. The request goes through the shared sign-in state, whose snapshot decides
 * whether to go on; after a success the password waits in that state, the verification window is
 * started and the code page is pushed. The terms row keeps its own tick, reports it to the form
 * and opens the legal pages.
 */
import { useState } from "react";
import { LegalPages } from "@/const/legal_pages";
import { AppException } from "@/errors/app_exception";
import { getIt } from "@/di/service_locator";
import { webLinkLauncher } from "@/features/share/handler/link_launcher";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import { useAuthState } from "@/state/app_state_contexts";
import type { AuthState } from "@/state/auth_state";
import { logger } from "@/utils/logger";
import { useListenable } from "@/utils/use_listenable";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { ScrollableContainer } from "@/widgets/layout/scrollable_container";
import { useNoticeMessenger } from "@/widgets/notifications/notice_messenger";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { Notifications } from "@/widgets/notifications/notifications";
import { HiddenUsernameField } from "@/widgets/password_field/password_input_field";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { isNewPasswordAcceptable } from "@/features/settings/public/password_rules";
import { buildPasswordRules } from "@/features/settings/public/password_rules_box";
import { afterFrame } from "../after_frame";
import { AuthAnalyticsEvents, trackAuthEvent } from "../auth_analytics";
import { AuthRouteInfo } from "../auth_route_info";
import styles from "../auth_screen.module.css";
import { startVerifyCodeWindow } from "../code_verification/verify_code_window";
import { dropKeyboardFocus } from "../drop_keyboard_focus";
import { SignUpReferralCode, SignUpReferralExplanation } from "./sign_up_referral_code";
import { NewPasswordFields } from "@/features/settings/public/new_password_fields";
import { AuthScreenFrame, AuthSnapshotLayers } from "../auth_screen_frame";

/** "Sign Up": a password for a new account, a friend's code, the terms. */
export function SignUpWithPasswordScreen({ email }: { email: string }) {
  return (
    <AuthScreenFrame title="Sign Up">
      <ContentWidget email={email} />
      <AuthSnapshotLayers select={(authState) => [authState.signupStatus]} excludeInputFieldErrors={true} />
    </AuthScreenFrame>
  );
}

/**
 * Continue: the sign-up request for the trimmed e-mail. The chosen password is held in memory
 * only, from a successful request until the code screens have set it; a new request drops
 * whatever an earlier one left there.
 */
export async function requestPasswordSignUp(
  authState: AuthState,
  request: { email: string; password: string; referralCode: string | undefined },
  onRequested: () => void,
): Promise<void> {
  dropKeyboardFocus();
  // Cleared before the await, so that neither a slow nor a refused request leaves an earlier
  // password beside the new e-mail.
  authState.pendingPassword = undefined;
  await authState.requestSignup({ email: request.email.trim(), referralCode: request.referralCode });
  // A refusal is reported through the snapshot, so a normal return from the call isn't yet a
  // success. Leaving here keeps `pendingPassword` undefined and skips the event, the code window
  // and the navigation.
  if (authState.signupStatus.hasError) return;
  // Has to be set before `onRequested` opens the code page, since the steps there depend on it.
  authState.pendingPassword = request.password;
  trackAuthEvent(AuthAnalyticsEvents.accountCreated);
  // Awaited so that the window is started before the code page opens. If this rejects,
  // `onRequested` isn't called and the error goes to the caller's catch.
  await startVerifyCodeWindow(getIt.get(LocalStorageServiceToken), { always: false });
  afterFrame(onRequested);
}

function ContentWidget({ email }: { email: string }) {
  const context = useVLMBuildContext();
  // Rebuilt with the sign-in state, so the referral field sees the request's snapshot change.
  const authState = useListenable(useAuthState());
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  // Absent until the field is changed: a code typed and erased is sent as an empty text.
  const [referralCode, setReferralCode] = useState<string | undefined>(undefined);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Derived on each render instead of stored, so it can't lag behind the inputs: two acceptable
  // passwords with the terms unticked give false, and so does taking the tick away again.
  const enabled = isNewPasswordAcceptable(password, confirmation) && termsAccepted;

  const onContinue = () => {
    // Repeats the button's condition for the Enter key, which submits the form without a tap on
    // the button.
    if (!authState || !enabled) return;
    // The callback runs only after an accepted request. The catch is for what is thrown on the
    // way; a refusal doesn't come here, as it ends in a normal return and shows through the
    // snapshot.
    requestPasswordSignUp(authState, { email, password, referralCode }, () => {
      void AuthRouteInfo.codeVerification.generateRoute().push(context);
    }).catch((error: unknown) => logger.debug("The sign-up request ended with an error:", error));
  };

  return (
    <ScrollableContainer
      child={
        <form
          className={styles.column}
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would load a page and drop
            // everything typed.
            event.preventDefault();
            onContinue();
          }}
        >
          <HiddenUsernameField email={email.trim()} />
          <div className={styles.gap20} />
          <NewPasswordFields
            password={password}
            confirmation={confirmation}
            onPasswordChanged={setPassword}
            onConfirmationChanged={setConfirmation}
          />
          <div className={styles.gap20} />
          {buildPasswordRules()}
          <div className={styles.flexible} />
          <div className={styles.gap40} />
          <SignUpReferralExplanation />
          <div className={styles.gap8} />
          <SignUpReferralCode snapshot={() => authState?.signupStatus} onChanged={setReferralCode} />
          <div className={styles.gap20} />
          <SignUpWithPasswordTerms onChanged={setTermsAccepted} />
          <div className={styles.gap40} />
          <VLMButtonWithTitle
            state={enabled ? VLMButtonState.primary : VLMButtonState.disabled}
            title="Continue"
            onTap={enabled ? onContinue : undefined}
          />
          <div className={styles.gap20} />
        </form>
      }
    />
  );
}

/** Opens a page of the service's web site; a failure is a notice naming the address. */
async function _launchURLString(
  address: string,
  context: { mounted: boolean },
  messenger: NoticeMessengerState | null,
): Promise<void> {
  // Three failures meet in the one catch: `new URL` throws on a malformed address, the launcher
  // may reject, and it may answer false, which is turned into an error here for that purpose.
  try {
    const opened = await webLinkLauncher(new URL(address), "platformDefault");
    if (!opened) throw new Error("The link launcher refused the address");
  } catch (error) {
    // The cause is kept as `inner` while the message names the address. JavaScript can throw any
    // value, so a stack is passed on only when the caught one is an `Error`.
    const failure = new AppException({ code: "INTERNAL_ERROR", message: `Could not launch ${address}`, inner: error });
    void Notifications.showError(context, messenger, failure, error instanceof Error ? error.stack : undefined);
  }
}

/**
 * Holds the tick for its own checkbox and tells the form of each change. Nothing is reported
 * before the first toggle, so this state and the form's `termsAccepted` must start with the same
 * value, false.
 */
function SignUpWithPasswordTerms({ onChanged }: { onChanged: (accepted: boolean) => void }) {
  const [checked, setChecked] = useState(false);
  const messenger = useNoticeMessenger();
  const context = useBuildContext();
  const toggle = () => {
    // Computed once so that both receivers get the same value: from false, `next` is true for the
    // checkbox and for the form. Reading `checked` after `setChecked` would still give false, as
    // it changes only with the next render.
    const next = !checked;
    setChecked(next);
    onChanged(next);
  };
  return (
    <div className={styles.termsRow}>
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={checked}
        onChange={toggle}
        aria-label="I agree with the Terms and Conditions and the Privacy Policy"
      />
      <p className={styles.termsText}>
        {"I agree with "}
        <button
          type="button"
          className={styles.link}
          onClick={() => void _launchURLString(LegalPages.termsAndConditions, context, messenger)}
        >
          Terms and Conditions
        </button>
        {"\nand "}
        <button type="button" className={styles.link} onClick={() => void _launchURLString(LegalPages.privacyPolicy, context, messenger)}>
          Privacy Policy.
        </button>
      </p>
    </div>
  );
}
