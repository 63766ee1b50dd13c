import { placeholderRoute } from "../route_placeholder_screen";
import { rootNavigatorKey } from "../root_navigator_key";
import { VLMRoute } from "../vlm_route";

const root = { parentNavigatorKey: rootNavigatorKey };

/** The first-run introduction; its screens join with the account work. */
export const onboardingRoute: readonly VLMRoute[] = [
  new VLMRoute(placeholderRoute("onboarding"), "/onboarding", {
    ...root,
    routes: [
      new VLMRoute(placeholderRoute("onboarding-interests"), "interests", root),
      new VLMRoute(placeholderRoute("onboarding-birthday"), "birthday", root),
    ],
  }),
];
