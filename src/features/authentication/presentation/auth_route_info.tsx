import { getIt } from "@/di/service_locator";
import { lazyScreen } from "@/router/lazy_screen";
import { VLMRouteClean } from "@/router/vlm_route_clean";
import { VLMRouteWidgetParamsConfigurator } from "@/router/vlm_route_params_configurator";
import type { VLMRouterState } from "@/router/vlm_router_state";
import { SocialSignUpTokenHolderToken } from "./social_sign_up_token_holder";

/** What the social sign-up screen is opened with; only the e-mail is written to the location. */
export interface SocialSignUpRouteParams {
  readonly email?: string;
  readonly token: string;
}

const AuthorizationScreen = lazyScreen(async () => (await import("./authorization/authorization_screen")).AuthorizationScreen);
const AuthorizationWithEmailScreen = lazyScreen(async () => (await import("./authorization_with_email/authorization_with_email_screen")).AuthorizationWithEmailScreen);
const SignInWithPasswordScreen = lazyScreen(async () => (await import("./sign_in/sign_in_with_password_screen")).SignInWithPasswordScreen);
const SignUpWithPasswordScreen = lazyScreen(async () => (await import("./sign_up/sign_up_with_password_screen")).SignUpWithPasswordScreen);
const SignUpWithSocial = lazyScreen(async () => (await import("./social_sign_up/sign_up_with_social")).SignUpWithSocial);
const EnterCodeScreen = lazyScreen(async () => (await import("./code_verification/enter_code_screen")).EnterCodeScreen);
const EnterCodeManuallyScreen = lazyScreen(async () => (await import("./code_verification/enter_code_manually_screen")).EnterCodeManuallyScreen);
const ForgotPasswordScreen = lazyScreen(async () => (await import("./forgot_password/forgot_password_screen")).ForgotPasswordScreen);
const ForgotPasswordSuccessScreen = lazyScreen(async () => (await import("./forgot_password/forgot_password_screen")).ForgotPasswordSuccessScreen);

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
  authorization: new VLMRouteClean("authorization", () => <AuthorizationScreen />),
  validateEmail: new VLMRouteClean("validate-emai", () => <AuthorizationWithEmailScreen />),
  signIn: new VLMRouteWidgetParamsConfigurator<string>(parseEmailParam, "sign-in", {
    // A fresh screen (with its own notice area) for every page.
    builder: (_context, state, email) => <SignInWithPasswordScreen key={state.pageKey} email={email} />,
    createQueryParams: emailQuery,
    queryKeys: ["email"],
  }),
  signUp: new VLMRouteWidgetParamsConfigurator<string>(parseEmailParam, "sign-up", {
    builder: (_context, state, email) => <SignUpWithPasswordScreen key={state.pageKey} email={email} />,
    createQueryParams: emailQuery,
    queryKeys: ["email"],
  }),
  socialSignUp: new VLMRouteWidgetParamsConfigurator<SocialSignUpRouteParams>(parseSocialSignUpParams, "sign-up-social-login", {
    builder: (_context, state, params) => <SignUpWithSocial key={state.pageKey} email={params.email ?? ""} token={params.token} />,
    createQueryParams: (params) => ({ email: params.email }),
    queryKeys: ["email"],
  }),
  codeVerification: new VLMRouteClean("sign-in-forgot-password", () => <EnterCodeScreen />),
  manualCodeVerification: new VLMRouteClean("sign-in-forgot-password-success", () => <EnterCodeManuallyScreen />),
  forgotPassword: new VLMRouteClean("forgot-password", () => <ForgotPasswordScreen />),
  forgotPasswordSuccess: new VLMRouteClean("forgot-password-success", () => <ForgotPasswordSuccessScreen />),
});
