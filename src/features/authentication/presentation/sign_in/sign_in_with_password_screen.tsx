/*
 * Signs in to an existing account with its password. The form keeps the typed password in local
 * state and passes it on with the e-mail the screen was opened for. The sign-in step waits for the
 * shared state to finish, then decides by the snapshot left there: a success is tracked and
 * restarts the router, while a failure leaves the form in place, ready for another try.
 */
import { useState } from "react";
import { useAuthState } from "@/state/app_state_contexts";
import { GoRouterHelper } from "@/router/go_router_helper";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import type { AuthState } from "@/state/auth_state";
import { useListenable } from "@/utils/use_listenable";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { AutofillHints } from "@/widgets/common/autofill_hints";
import { ScrollableContainer } from "@/widgets/layout/scrollable_container";
import { afterFrame } from "../after_frame";
import { AuthAnalyticsEvents, trackAuthEvent } from "../auth_analytics";
import { AuthRouteInfo } from "../auth_route_info";
import styles from "../auth_screen.module.css";
import { dropKeyboardFocus } from "../drop_keyboard_focus";
import { HiddenUsernameField, PasswordInputField } from "@/widgets/password_field/password_input_field";
import { AuthScreenFrame, AuthSnapshotLayers } from "../auth_screen_frame";

/** "Welcome back!": the password of an existing account. */
export function SignInWithPasswordScreen({ email }: { email: string }) {
  // The layers read the same `signInStatus` as the password field; errors meant for an input are
  // excluded here, so that one failure isn't shown in both places.
  return (
    <AuthScreenFrame title="Welcome back!">
      <ContentWidget email={email} />
      <AuthSnapshotLayers select={(authState) => [authState.signInStatus]} excludeInputFieldErrors={true} />
    </AuthScreenFrame>
  );
}

/**
 * "Sign in": the e-mail trimmed, the password exactly as typed. A failure stays in the
 * sign-in snapshot, where the field and the error layer show it.
 */
export async function signInWithPassword(
  authState: AuthState,
  email: string,
  password: string,
  onSignedIn: () => void,
): Promise<void> {
  dropKeyboardFocus();
  await authState.signinWithPassword(email.trim(), password);
  // The outcome is read from the state, not from the promise, so this check has to follow the
  // await: before it, the snapshot could still be that of an earlier attempt. Returning here skips
  // both the login event and the navigation.
  if (authState.signInStatus.hasError) return;
  trackAuthEvent(AuthAnalyticsEvents.login);
  afterFrame(onSignedIn);
}

function ContentWidget({ email }: { email: string }) {
  const [password, setPassword] = useState("");
  // Rebuilt with the sign-in state, so the field sees its snapshot change.
  const authState = useListenable(useAuthState());
  const context = useVLMBuildContext();
  const onSubmit = () => {
    // The Enter key submits the form even while the button is disabled, so an empty password is
    // refused here too. Only the empty text is refused: a password of blanks counts as typed and
    // is sent unchanged.
    if (!authState || password === "") return;
    void signInWithPassword(authState, email, password, () => void GoRouterHelper.restart(context.router));
  };
  return (
    <ScrollableContainer
      child={
        <form
          className={styles.column}
          onSubmit={(event) => {
            // Stops the browser's own submission, which would load a page and lose the typed
            // password.
            event.preventDefault();
            onSubmit();
          }}
        >
          <HiddenUsernameField email={email.trim()} />
          <div className={styles.gap20} />
          <p className={styles.body}>Please input your password to sign in.</p>
          <div className={styles.gap20} />
          <PasswordInputField
            label="Password"
            autofillHint={AutofillHints.password}
            snapshot={() => authState?.signInStatus}
            onChanged={setPassword}
          />
          <div className={styles.gap20} />
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void AuthRouteInfo.forgotPassword.generateRoute().push(context)}
          >
            Forgot password?
          </button>
          <div className={styles.flexible} />
          <VLMButtonWithTitle
            state={password === "" ? VLMButtonState.disabled : VLMButtonState.primary}
            title="Sign in"
            onTap={password === "" ? undefined : onSubmit}
          />
          <div className={styles.gap20} />
        </form>
      }
    />
  );
}
