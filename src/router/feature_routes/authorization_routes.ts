/*
 * Declares the routes for signing in, signing up, validating an email and social sign-up. Child
 * paths are relative to their parent, so "reset-password" under "/sign-in" answers at
 * "/sign-in/reset-password". Leaving social sign-up looks the token holder up without requiring it
 * to be registered, and gives it the key of the page that left.
 */
import { getIt } from "@/di/service_locator";
import { AuthRouteInfo } from "@/features/authentication/presentation/auth_route_info";
import { SocialSignUpTokenHolderToken } from "@/features/authentication/public/social_sign_up_token_holder";
import { rootNavigatorKey } from "../root_navigator_key";
import { VLMRoute } from "../vlm_route";

/**
 * Leaf routes take this object as it is; routes with children or an exit hook spread it beside
 * their own options.
 */
const root = { parentNavigatorKey: rootNavigatorKey };

/** The sign-in and sign-up flow: every page but "/authorization" itself covers the home shell. */
export const authorizationRoutes: readonly VLMRoute[] = [
  new VLMRoute(AuthRouteInfo.authorization, "/authorization", {
    routes: [new VLMRoute(AuthRouteInfo.validateEmail, "email-validation", root)],
  }),
  new VLMRoute(AuthRouteInfo.signIn, "/sign-in", {
    ...root,
    routes: [
      new VLMRoute(AuthRouteInfo.forgotPassword, "reset-password", root),
      new VLMRoute(AuthRouteInfo.forgotPasswordSuccess, "reset-password-complete", root),
    ],
  }),
  new VLMRoute(AuthRouteInfo.signUp, "/sign-up", {
    ...root,
    routes: [
      new VLMRoute(AuthRouteInfo.codeVerification, "code-verifications", root),
      new VLMRoute(AuthRouteInfo.manualCodeVerification, "manual-code-verification", root),
    ],
  }),
  new VLMRoute(AuthRouteInfo.socialSignUp, "/social-sign-up", {
    ...root,
    // The page's provider token leaves memory with the page.
    onExit: (_context, state) => getIt.maybeGet(SocialSignUpTokenHolderToken)?.release(state.pageKey),
  }),
];
