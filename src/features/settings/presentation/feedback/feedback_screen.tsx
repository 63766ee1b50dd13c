/*
 * Draws a contact form and the page that confirms a sent message. Typed text lives in local state,
 * and each render derives from it one flag, canSend, which drives the button and is tested again
 * inside send. The request itself belongs to the shared support state: send awaits it, then reads
 * the snapshot held there to choose between an error notice and the success route. Guests must
 * give an e-mail address, while signed-in users see no such field.
 */
import { useContext, useRef, useState } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { routeLeaveFeedbackSuccessBuilder } from "@/router/routes/settings_route_builders";
import { UserInfoProviderContext } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { useAuthState, useSupportState } from "@/state/app_state_contexts";
import { ConnectionState } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import { EmailValidationManager } from "@/utils/validators/email_validation_manager";
import { VLMButton } from "@/widgets/buttons/vlm_button";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { TextInputType } from "@/widgets/common/text_input_type";
import { VLMInputField } from "@/widgets/common/vlm_input_field";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { ScrollableContainer } from "@/widgets/layout/scrollable_container";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { Notifications } from "@/widgets/notifications/notifications";
import { TitleWithInfo } from "@/widgets/text/title_with_info";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import styles from "./feedback_screen.module.css";

/** The feedback form: a guest's e-mail and a message for the support team. */
export function FeedbackScreen() {
  const messengerKey = useRef<NoticeMessengerState>(null);
  const context = useVLMBuildContext();
  const buildContext = useBuildContext();
  const authState = useListenable(useAuthState());
  const supportState = useListenable(useSupportState());
  const userInfo = useContext(UserInfoProviderContext)?.userInfo;
  // The initializer runs on the first render only, so an address that reaches userInfo later does
  // not replace what the field holds. With no user info the form starts at an empty string.
  const [email, setEmail] = useState(() => userInfo?.email ?? "");
  const [message, setMessage] = useState("");

  // Until an auth state is available the user counts as a guest, so the e-mail field shows and its
  // rules apply.
  const signedIn = authState?.isSignedIn ?? false;
  const emailError = new EmailValidationManager({ email }).error;
  // Read from the shared snapshot rather than a local flag, so a question still waiting there
  // locks this form whichever screen started it.
  const sending = supportState?.questionSnapshot.connectionState === ConnectionState.waiting;
  const trimmed = message.trim();
  // A message of three spaces trims to "" and blocks sending. With the text "hi", a guest with an
  // empty e-mail gets false and a signed-in user gets true, until a question is waiting. The empty
  // address is tested apart from emailError, so the rule does not depend on what the validator
  // says about "".
  const canSend = trimmed !== "" && (signedIn || (email !== "" && emailError === null)) && !sending;

  const send = async () => {
    // The form's onSubmit calls send without looking at the button's state, so the conditions have
    // to be checked here as well.
    if (!canSend || !supportState) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    await supportState.sendQuestion(trimmed, email);
    // The user may leave while the request runs; without this check a notice or a route change
    // would come from a screen that is gone.
    if (!buildContext.mounted) return;
    // Read after the await, because the outcome is taken from the snapshot and not from a return
    // value or a caught error.
    const outcome = supportState.questionSnapshot;
    if (outcome.hasError) {
      // Leaving here keeps the message state, so the user can send the same text again after a
      // failure.
      void Notifications.showError(buildContext, messengerKey.current, outcome.error, outcome.stackTrace);
      return;
    }
    setMessage("");
    // The success page takes the form's place, so the pop behind its GO BACK button does not lead
    // back to the form.
    void routeLeaveFeedbackSuccessBuilder().pushReplacement(context);
  };

  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={
        <VLMAppBar titleWidget={<TitleWithInfo title="Contact us" info="Contact us" />} />
      }
      body={
        <div className={styles.frame}>
          <ScrollableContainer
            child={
              <form
                className={styles.column}
                onSubmit={(event) => {
                  // Without this the browser would submit the form itself and reload the page,
                  // losing the typed text.
                  event.preventDefault();
                  void send();
                }}
              >
                <div className={styles.picture}>
                  <VLMIconImage assetPath="assets/graphics/images/feedback_chat.svg" width={240} height={240} />
                </div>
                <p className={styles.text}>
                  Questions? Feedback? Suggestions? Drop us a line and our team will get back to you in no time.
                </p>
                <div className={styles.flexible} />
                <div className={styles.gap20} />
                {signedIn ? null : (
                  <>
                    <VLMInputField
                      label="Email"
                      initialText={email}
                      keyboardType={TextInputType.emailAddress}
                      autofillHints={["username", "email"]}
                      errorText={emailError ?? undefined}
                      onChanged={setEmail}
                    />
                    <div className={styles.gap20} />
                  </>
                )}
                <VLMInputField
                  label="Your message here..."
                  maxLines={4}
                  maxLength={500}
                  enabled={!sending}
                  onChanged={setMessage}
                />
                <div className={styles.gap20} />
                <VLMButton
                  title="Send"
                  state={canSend ? VLMButtonState.primary : VLMButtonState.disabled}
                  onTap={canSend ? () => void send() : undefined}
                />
                <div className={styles.bottom} />
              </form>
            }
          />
          {sending ? <OverlayLoader /> : null}
        </div>
      }
    />
  );
}

/** "Message sent!", with the way back. */
export function FeedbackSuccessScreen() {
  const context = useVLMBuildContext();
  return (
    <VLMScreen
      body={
        <ScrollableContainer
          child={
            <div className={styles.column}>
              <div className={styles.gap20} />
              <div className={styles.picture}>
                <VLMIconImage assetPath="assets/graphics/images/success.png" width={200} height={200} />
              </div>
              <div className={styles.gap20} />
              <h1 className={styles.heading}>Message sent!</h1>
              <div className={styles.gap20} />
              <p className={styles.text}>Thank you for message. We'll make sure to get back to you as soon as possible.</p>
              <div className={styles.flexible} />
              <div className={styles.gap20} />
              <VLMButton title="GO BACK" state={VLMButtonState.primary} onTap={() => context.router.pop()} />
              <div className={styles.bottom} />
            </div>
          }
        />
      }
    />
  );
}
