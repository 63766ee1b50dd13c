/*
 * Takes a password reset request from the typed address to the confirmation page. The typed text
 * lives in local state, and each render derives from it the field's message and whether sending is
 * allowed. The progress of the request is read from a snapshot in the shared sign-in state.
 * Sending only starts the request; the notifiers beside the form then watch that snapshot, where a
 * success resets the form and replaces the page with the confirmation, and an error that doesn't
 * belong to the field becomes a notice.
 */
import { useRef, useState } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useAuthState } from "@/state/app_state_contexts";
import { ConnectionState, type OperationSnapshot } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import { emailValidator } from "@/utils/validators/email_validator";
import { createMaxLengthValidator } from "@/utils/validators/max_length_validator";
import { requiredValidator } from "@/utils/validators/required_validator";
import { VLMButton } from "@/widgets/buttons/vlm_button";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { TextInputType } from "@/widgets/common/text_input_type";
import { VLMInputField } from "@/widgets/common/vlm_input_field";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { VelmoraIcons } from "@/widgets/icons/velmora_icon_font";
import { ScrollableContainer } from "@/widgets/layout/scrollable_container";
import { Spacers } from "@/widgets/layout/spacers";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { hasAsyncErrorOccured } from "@/widgets/snapshots/has_async_error_occured";
import { hasAsyncSucceeded } from "@/widgets/snapshots/has_async_succeeded";
import { useErrorNoticeHandler } from "@/widgets/snapshots/use_error_notice_handler";
import { ValueChangeNotifier } from "@/widgets/snapshots/value_change_notifier";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { afterFrame } from "../after_frame";
import { AuthRouteInfo } from "../auth_route_info";
import styles from "../auth_screen.module.css";
import { dropKeyboardFocus } from "../drop_keyboard_focus";

/**
 * Built once for the module and reused by each check; it accepts the limit 254 and runs last in
 * the chain below.
 */
const maxLength = createMaxLengthValidator(254);

/** The field's message, only once something is typed. */
export function forgotPasswordEmailError(text: string): string | undefined {
  // Undefined also means "valid", so a caller that needs an address must test for the empty text
  // itself, as `enabled` does below.
  if (text === "") return undefined;
  // The first message wins: `??` moves on only when a validator gives null or undefined, and the
  // last one turns a null into undefined to fit the return type.
  return requiredValidator(text) ?? emailValidator(text) ?? maxLength(text) ?? undefined;
}

/** The address the reset is asked for: without the blanks around it, in lower case. */
export const resetAddressOf = (typed: string) => typed.trim().toLowerCase();

/** "Forgot password": asks for reset instructions for an address. */
export function ForgotPasswordScreen() {
  const messengerKey = useRef<NoticeMessengerState>(null);
  const context = useVLMBuildContext();
  // Subscribes the screen to the state, so that a change it announces renders again and the
  // snapshot below is read afresh.
  const authState = useListenable(useAuthState());
  const [email, setEmail] = useState("");
  // A new field after a success: the form is reset.
  const [formKey, setFormKey] = useState(0);
  // Undefined while there is no sign-in state; `waiting` is then false, and `onSend` returns
  // before it sends.
  const snapshot = authState?.forgotPasswordStatus;
  const waiting = snapshot?.connectionState === ConnectionState.waiting;
  // All three parts are needed: an empty text has no error message yet must keep the button off,
  // and a running request keeps it off until its snapshot leaves the waiting state, so a second
  // tap can't send again.
  const enabled = email !== "" && forgotPasswordEmailError(email) === undefined && !waiting;

  const onSend = () => {
    // Checked here as well as on the button, because the Enter key submits the form and reaches
    // this without a tap.
    if (!authState || !enabled) return;
    dropKeyboardFocus();
    void authState.sendForgotPasswordEmail(resetAddressOf(email));
  };
  // Called by the success notifier below. The field isn't given its text as a prop, so clearing
  // `email` alone would not empty it: the key going from 0 to 1 makes React drop the whole form
  // and mount a new one, while `setEmail` clears the copy that `enabled` is computed from. The two
  // belong together.
  const onSucceeded = () => {
    setFormKey((key) => key + 1);
    setEmail("");
    // Navigation is handed to `afterFrame` instead of running inside the notifier's callback. The
    // confirmation replaces this page, so leaving it doesn't lead back to the form.
    afterFrame(() => void AuthRouteInfo.forgotPasswordSuccess.generateRoute().pushReplacement(context));
  };

  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={<VLMAppBar title="Forgot password" />}
      body={
        <div className={styles.safeArea}>
          <ScrollableContainer
            child={
              <form
                key={formKey}
                className={styles.column}
                onSubmit={(event) => {
                  // Without this the browser would submit the form itself and load a page, losing
                  // the state of the app.
                  event.preventDefault();
                  onSend();
                }}
              >
                <div className={styles.gap20} />
                <p className={styles.bodyDarkGrey}>Enter your email and we will send you password reset instructions</p>
                <div className={styles.gap20} />
                <VLMInputField
                  label="Email"
                  showLabel
                  prefixIcon={VelmoraIcons.envelope}
                  keyboardType={TextInputType.emailAddress}
                  maxLines={1}
                  autocorrect={false}
                  enableSuggestions
                  autofillHints={["email"]}
                  errorText={forgotPasswordEmailError(email)}
                  snapshot={() => authState?.forgotPasswordStatus}
                  onChanged={setEmail}
                />
                <div className={styles.flexible} />
                <Spacers.buttonVertical />
                <VLMButton title="SEND" state={enabled ? VLMButtonState.primary : VLMButtonState.disabled} onTap={enabled ? onSend : undefined} />
                <Spacers.buttonVertical />
                <div className={styles.bottomScreen} />
              </form>
            }
          />
          {waiting ? <OverlayLoader /> : null}
          <ValueChangeNotifier<OperationSnapshot<void>>
            getValue={() => snapshot}
            condition={(previous, current) => current !== undefined && hasAsyncSucceeded(previous, current)}
            onChange={onSucceeded}
            notifyInitial={false}
          />
          <ForgotPasswordErrorWatcher snapshot={snapshot} />
        </div>
      }
    />
  );
}

/**
 * A component of its own so that its hook runs beneath `VLMScreen`: React lets a component read
 * only a context provided above it, and the screen component is above `VLMScreen`. The initial
 * snapshot isn't reported, because it belongs to the shared state and may still hold the error of
 * an earlier visit.
 */
function ForgotPasswordErrorWatcher({ snapshot }: { snapshot: OperationSnapshot<void> | undefined }) {
  const showError = useErrorNoticeHandler();
  // An unknown or refused address shows under the field instead.
  return (
    <ValueChangeNotifier<OperationSnapshot<void>>
      getValue={() => snapshot}
      condition={(previous, current) => hasAsyncErrorOccured(previous, current, { excludeInputFieldErrors: true })}
      onChange={showError}
      notifyInitial={false}
    />
  );
}

/** "Done!": the instructions are on their way. */
export function ForgotPasswordSuccessScreen() {
  // Used by the THANKS button, whose pop uncovers the page that was below the form, as the form
  // was replaced.
  const context = useVLMBuildContext();
  return (
    <VLMScreen
      body={
        <div className={styles.safeArea}>
          <ScrollableContainer
            child={
              <div className={styles.column} style={{ alignItems: "center" }}>
                <div className={styles.gap60} />
                <VLMIconImage assetPath="assets/graphics/images/success.png" width={200} height={200} />
                <div className={styles.gap60} />
                <h1 className={styles.h1}>Done!</h1>
                <div className={styles.gap12} />
                <p className={styles.description}>We have sent reset instructions to your email</p>
                <div className={styles.flexible} />
                <Spacers.buttonVertical />
                <div style={{ alignSelf: "stretch" }}>
                  <VLMButton title="THANKS" state={VLMButtonState.primary} onTap={() => context.router.pop()} />
                </div>
                <div className={styles.bottomScreen} />
              </div>
            }
          />
        </div>
      }
    />
  );
}
