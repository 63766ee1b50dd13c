import { lazy } from "react";
import { getIt } from "../../../di/service_locator";
import { VLMRouteClean } from "../../../router/vlm_route_clean";
import { VLMRouteWidgetParamsConfigurator } from "../../../router/vlm_route_params_configurator";
import type { VLMRouterState } from "../../../router/vlm_router_state";
import { RoutePlaceholderScreen } from "../../../router/route_placeholder_screen";
import { AuthScreenSuspense } from "./auth_lazy_screen";
import { SocialSignUpTokenHolderToken } from "./social_sign_up_token_holder";

/** What the social sign-up screen is opened with; only the e-mail is written to the location. */
export interface SocialSignUpRouteParams {
  readonly email?: string;
  readonly token: string;
}

const AuthorizationScreen = lazy(async () => ({
  default: (await import("./authorization/authorization_screen")).AuthorizationScreen,
}));
const AuthorizationWithEmailScreen = lazy(async () => ({
  default: (await import("./authorization_with_email/authorization_with_email_screen")).AuthorizationWithEmailScreen,
}));
const SignInWithPasswordScreen = lazy(async () => ({
  default: (await import("./sign_in/sign_in_with_password_screen")).SignInWithPasswordScreen,
}));

/** The query value "email" of the location, or the empty text. */
export function parseEmailParam(state: Pick<VLMRouterState, "queryParameters">): string {
  return state.queryParameters.email ?? "";
}

/**
 * The social sign-up's parameters: the e-mail from the location, the token from memory. A
 * "token" in the location is never read: whoever wrote it there is not the authorization screen.
 */
export function parseSocialSignUpParams(state: Pick<VLMRouterState, "queryParameters" | "pageKey">): SocialSignUpRouteParams {
  const token = getIt.maybeGet(SocialSignUpTokenHolderToken)?.takeFor(state.pageKey) ?? "";
  const email = state.queryParameters.email;
  return email === undefined ? { token } : { email, token };
}

const emailQuery = (email: string) => ({ email });

/** The route descriptors of the authentication flow; navigation goes by their names. */
export const AuthRouteInfo = Object.freeze({
  authorization: new VLMRouteClean("authorization", () => (
    <AuthScreenSuspense>
      <AuthorizationScreen />
    </AuthScreenSuspense>
  )),
  validateEmail: new VLMRouteClean("validate-emai", () => (
    <AuthScreenSuspense>
      <AuthorizationWithEmailScreen />
    </AuthScreenSuspense>
  )),
  signIn: new VLMRouteWidgetParamsConfigurator<string>(parseEmailParam, "sign-in", {
    // A fresh screen (with its own notice area) for every page.
    builder: (_context, state, email) => (
      <AuthScreenSuspense>
        <SignInWithPasswordScreen key={state.pageKey} email={email} />
      </AuthScreenSuspense>
    ),
    createQueryParams: emailQuery,
  }),
  signUp: new VLMRouteWidgetParamsConfigurator<string>(parseEmailParam, "sign-up", {
    builder: () => <RoutePlaceholderScreen name="sign-up" />,
    createQueryParams: emailQuery,
  }),
  socialSignUp: new VLMRouteWidgetParamsConfigurator<SocialSignUpRouteParams>(parseSocialSignUpParams, "sign-up-social-login", {
    builder: () => <RoutePlaceholderScreen name="sign-up-social-login" />,
    createQueryParams: (params) => ({ email: params.email }),
  }),
  codeVerification: new VLMRouteClean("sign-in-forgot-password", () => <RoutePlaceholderScreen name="sign-in-forgot-password" />),
  manualCodeVerification: new VLMRouteClean("sign-in-forgot-password-success", () => (
    <RoutePlaceholderScreen name="sign-in-forgot-password-success" />
  )),
  forgotPassword: new VLMRouteClean("forgot-password", () => <RoutePlaceholderScreen name="forgot-password" />),
  forgotPasswordSuccess: new VLMRouteClean("forgot-password-success", () => <RoutePlaceholderScreen name="forgot-password-success" />),
});
