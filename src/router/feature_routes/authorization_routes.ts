import { placeholderRoute } from "../route_placeholder_screen";
import { rootNavigatorKey } from "../root_navigator_key";
import { VLMRoute } from "../vlm_route";

const root = { parentNavigatorKey: rootNavigatorKey };

/** The sign-in and sign-up flow; its screens join with the account work. */
export const authorizationRoutes: readonly VLMRoute[] = [
  new VLMRoute(placeholderRoute("authorization"), "/authorization", {
    routes: [new VLMRoute(placeholderRoute("validate-emai"), "email-validation", root)],
  }),
  new VLMRoute(placeholderRoute("sign-in"), "/sign-in", {
    ...root,
    routes: [
      new VLMRoute(placeholderRoute("forgot-password"), "reset-password", root),
      new VLMRoute(placeholderRoute("forgot-password-success"), "reset-password-complete", root),
    ],
  }),
  new VLMRoute(placeholderRoute("sign-up"), "/sign-up", {
    ...root,
    routes: [
      new VLMRoute(placeholderRoute("sign-in-forgot-password"), "code-verifications", root),
      new VLMRoute(placeholderRoute("sign-in-forgot-password-success"), "manual-code-verification", root),
    ],
  }),
  new VLMRoute(placeholderRoute("sign-up-social-login"), "/social-sign-up", root),
];
