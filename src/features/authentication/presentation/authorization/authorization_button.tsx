/*
 * Draws the sign-in method buttons and runs what a tap starts. The e-mail button only opens the
 * e-mail step. A social button hands the app's states to runSocialSignIn, which awaits each step
 * and then reads its outcome from the state's status snapshot, not from a return value. A tap that
 * succeeds ends in a restart through the router for an existing account, or on the social sign-up
 * screen for a new one, with the token passed through memory.
 */
import { useSignUpState } from "@/features/share/presention/states/sign_up_state";
import { SignUpStateType } from "@/features/share/presention/states/sign_up_state_type";
import { useAuthState, useSocialLoginState } from "@/state/app_state_contexts";
import { getIt } from "@/di/service_locator";
import { GoRouterHelper } from "@/router/go_router_helper";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import type { VLMBuildContext } from "@/router/vlm_build_context";
import type { AuthState } from "@/state/auth_state";
import type { SocialLoginState } from "@/state/social_login_state";
import { SocialLoginType } from "@/state/social_login_type";
import { logger } from "@/utils/logger";
import { VLMAuthosizedTitleAndLeadingIconButton } from "@/widgets/buttons/vlm_button_with_title_and_leading_icon";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { afterFrame } from "../after_frame";
import { AuthAnalyticsEvents, trackAuthEvent } from "../auth_analytics";
import { AuthRouteInfo } from "../auth_route_info";
import { SocialSignUpTokenHolderToken } from "../social_sign_up_token_holder";

/** The sign-in method buttons: a 52-high secondary pill with the method's picture and title. */
function AuthorizationButton({ title, iconPath, onTap }: { title: string; iconPath: string; onTap: () => void }) {
  return (
    <VLMAuthosizedTitleAndLeadingIconButton
      title={title}
      iconPath={iconPath}
      state={VLMButtonState.secondary}
      height={52}
      onTap={onTap}
    />
  );
}

export function AuthorizationEmailButton() {
  const context = useVLMBuildContext();
  return (
    <AuthorizationButton
      title="Continue with email"
      iconPath="assets/graphics/images/email_logo.png"
      onTap={() => void AuthRouteInfo.validateEmail.generateRoute().push(context)}
    />
  );
}

interface SocialSignInDependencies {
  context: VLMBuildContext;
  authState: AuthState;
  socialLoginState: SocialLoginState;
  startSignUp: (type: SignUpStateType) => void;
}

/**
 * Anything that is neither Google nor Apple maps to Facebook, so a further login type would need
 * its own branch here.
 */
const signUpTypeOf = (type: SocialLoginType): SignUpStateType =>
  type === SocialLoginType.google ? SignUpStateType.google : type === SocialLoginType.apple ? SignUpStateType.apple : SignUpStateType.facebook;

/**
 * A social button's tap: the provider's login, then the account check; an existing account
 * signs in and restarts, a new one continues on the social sign-up screen. Each step that
 * fails ends the tap; the screen's loader and error layers show the outcome.
 */
export async function runSocialSignIn(type: SocialLoginType, deps: SocialSignInDependencies): Promise<void> {
  const { authState, socialLoginState, context } = deps;
  await socialLoginState.login(type);
  const result = socialLoginState.loginStatus.data;
  // Without data the login gave no user, and there is no account to check.
  if (!result) return;

  await authState.checkIfUserExists(result.user.email, { providerType: result.providerId, userIdentifier: result.user.uid });
  const exists = authState.userExistsStatus;
  // Compares with undefined because false is a valid answer: for a new account data is false, so
  // this line lets it through, the next block is skipped and the sign-up starts.
  if (exists.hasError || exists.data === undefined) return;

  if (exists.data) {
    await authState.signInWithSocialLogin(result.user.idToken);
    // Without this stop a failed sign-in would be tracked as a login and followed by a restart.
    if (authState.signInStatus.hasError) return;
    trackAuthEvent(AuthAnalyticsEvents.login);
    afterFrame(() => void GoRouterHelper.restart(context.router));
    return;
  }

  deps.startSignUp(signUpTypeOf(type));
  // An empty e-mail becomes undefined, so the location gets no e-mail value at all.
  const email = result.user.email ? result.user.email : undefined;
  afterFrame(() => {
    // The token has to be in the holder before the push, as the new page takes it from there by
    // its page key; the route writes only the e-mail to the location.
    getIt.maybeGet(SocialSignUpTokenHolderToken)?.put(result.user.idToken);
    void AuthRouteInfo.socialSignUp.generateRoute({ email, token: result.user.idToken }).push(context);
  });
}

function AuthorizationSocialButton({ type, title, iconPath }: { type: SocialLoginType; title: string; iconPath: string }) {
  const context = useVLMBuildContext();
  const authState = useAuthState();
  const socialLoginState = useSocialLoginState();
  const signUpState = useSignUpState();
  const onTap = () => {
    // A tap does nothing while either state is absent; a missing sign-up state only skips
    // startSignUp.
    if (!authState || !socialLoginState) return;
    // The tap handler returns no promise to wait on, so a rejection is caught and logged here;
    // otherwise it would go unhandled.
    runSocialSignIn(type, {
      context,
      authState,
      socialLoginState,
      startSignUp: (kind) => signUpState?.startSignUp(kind),
    }).catch((error: unknown) => logger.warn("The social sign-in ended with an error:", error));
  };
  return <AuthorizationButton title={title} iconPath={iconPath} onTap={onTap} />;
}

export function AuthorizationGoogleButton() {
  return (
    <AuthorizationSocialButton
      type={SocialLoginType.google}
      title="Continue with Google"
      iconPath="assets/graphics/images/google_logo.png"
    />
  );
}

export function AuthorizationFacebookButton() {
  return (
    <AuthorizationSocialButton
      type={SocialLoginType.facebook}
      title="Continue with Facebook"
      iconPath="assets/graphics/images/facebook_logo.png"
    />
  );
}
