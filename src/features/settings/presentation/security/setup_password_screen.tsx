/*
 * Collects a new password with its confirmation, submits it through the auth state and shows
 * either an error notice or a success page. The typed values live in component state, while the
 * request's progress and outcome live in the auth state, which the form listens to for its loading
 * overlay. Form submission and the button both lead to submit, and both first require an
 * acceptable password pair. On success the form is replaced, not covered, by the success page.
 */
import { useEffect, useRef, useState } from "react";
import { getIt } from "@/di/service_locator";
import { UserInfoProviderToken } from "@/screens/share/app/presentation/provider/user_info_provider";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import { useAuthState } from "@/state/app_state_contexts";
import { useListenable } from "@/utils/use_listenable";
import { VLMButton } from "@/widgets/buttons/vlm_button";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { ScrollableContainer } from "@/widgets/layout/scrollable_container";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { Notifications } from "@/widgets/notifications/notifications";
import { HiddenUsernameField } from "@/widgets/password_field/password_input_field";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { ConnectionState } from "@/utils/operation_snapshot";
import { PASSWORD_NOT_SET_NOTICE, PasswordNotSetNotice } from "../../public/password_not_set_notice";
import { isNewPasswordAcceptable } from "../../public/password_rules";
import { PasswordRulesBox } from "../../public/password_rules_box";
import styles from "./setup_password_screen.module.css";
import { NewPasswordFields } from "../../public/new_password_fields";


/** "Change password": a new password, typed twice and held to the rules. */
export function SetupPasswordScreen() {
  const messengerKey = useRef<NoticeMessengerState>(null);
  const context = useVLMBuildContext();
  const buildContext = useBuildContext();
  // Subscribing is what redraws the form as the request's status changes; the overlay below relies
  // on it.
  const authState = useListenable(useAuthState());
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  // Read once, when the form opens. An empty string stands in when no provider or no email is
  // available.
  const [email] = useState(() => getIt.maybeGet(UserInfoProviderToken)?.userInfo.email ?? "");

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    // After the first frame: an earlier attempt's failure, or the unfinished sign-up's notice.
    const timer = setTimeout(() => {
      // Read when the timer fires, because the ref is still null during the first render.
      const messenger = messengerKey.current;
      if (PasswordNotSetNotice.take()) Notifications.showInfo(messenger, PASSWORD_NOT_SET_NOTICE);
      // The auth state outlives this screen, so a failure from an earlier visit can still be
      // stored here.
      const failed = authState?.setupPasswordStatus;
      if (failed?.hasError) void Notifications.showError(buildContext, messenger, failed.error, failed.stackTrace);
    }, 0);
    // If the screen closes before the timer fires, neither notice is shown and the sign-up notice
    // isn't taken.
    return () => clearTimeout(timer);
  }, []);

  // Worked out again on each render from both fields, so the button and the form handler follow
  // every keystroke.
  const acceptable = isNewPasswordAcceptable(password, confirmation);
  const submit = async () => {
    if (!authState) return;
    // Takes the focus off the field, which also closes an on-screen keyboard. The optional calls
    // cover a missing active element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    await authState.setupPassword(password);
    // The user may have left during the request; without this stop, a finished change would still
    // navigate or show an error from a closed screen.
    if (!buildContext.mounted) return;
    // Read only after the await, so that it reflects this attempt and not the state before it.
    const outcome = authState.setupPasswordStatus;
    if (!outcome.hasError) {
      // Refreshes the stored password status before moving on, so that the navigation follows the
      // refresh.
      await authState.getPasswordStatus();
      // Replacing the form means the success page's "Go back" pops to the page beneath, not to the
      // filled-in form.
      void new VLMRouteNavigationObject({ name: "change-password-success" }).pushReplacement(context);
      return;
    }
    void Notifications.showError(buildContext, messengerKey.current, outcome.error, outcome.stackTrace);
  };
  // Covers the change itself and the status refresh that follows it. With no auth state both
  // comparisons are false, so no overlay appears.
  const waiting =
    authState?.setupPasswordStatus.connectionState === ConnectionState.waiting ||
    authState?.passwordStatus.connectionState === ConnectionState.waiting;

  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={<VLMAppBar title="Change password" />}
      body={
        <div className={styles.frame}>
          <ScrollableContainer
            child={
              <form
                className={styles.column}
                onSubmit={(event) => {
                  // Without this the browser would submit the form itself and reload the page,
                  // losing the app's state.
                  event.preventDefault();
                  // Enter in a field can submit the form without going through the button's tap
                  // handler, so the rules are checked here too.
                  if (acceptable) void submit();
                }}
              >
                <HiddenUsernameField email={email} />
                <NewPasswordFields
            password={password}
            confirmation={confirmation}
            onPasswordChanged={setPassword}
            onConfirmationChanged={setConfirmation}
          />
                <div className={styles.gap20} />
                <PasswordRulesBox tone="yellow" />
                <div className={styles.flexible} />
                <div className={styles.gap20} />
                <VLMButton
                  title="SET PASSWORD"
                  state={acceptable ? VLMButtonState.primary : VLMButtonState.disabled}
                  onTap={acceptable ? () => void submit() : undefined}
                />
                <div className={styles.bottom} />
              </form>
            }
          />
          {waiting ? <OverlayLoader /> : null}
        </div>
      }
    />
  );
}

/** "Password was changed", with the way back to the security menu. */
export function SetupPasswordSuccessScreen() {
  // Reached through pushReplacement, so one pop leaves the whole password change behind.
  const context = useVLMBuildContext();
  return (
    <VLMScreen
      body={
        <div className={styles.frame}>
          <ScrollableContainer
            child={
              <div className={styles.successColumn}>
                <div className={styles.gap60} />
                <VLMIconImage assetPath="assets/graphics/images/success.png" width={200} height={200} />
                <div className={styles.gap60} />
                <h1 className={styles.heading}>Password was changed</h1>
                <div className={styles.flexible} />
                <div className={styles.gap20} />
                <VLMButton title="Go back" state={VLMButtonState.primary} onTap={() => context.router.pop()} />
                <div className={styles.bottom} />
              </div>
            }
          />
        </div>
      }
    />
  );
}
