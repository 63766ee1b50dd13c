/*
 * Declares "/onboarding" with its interests and birthday steps as children, so a step opened by
 * its address has the introduction below it.
 */
import { OnboardingRouteInfo } from "@/features/onboarding/presentation/onboarding_route_info";
import { rootNavigatorKey } from "../root_navigator_key";
import { VLMRoute } from "../vlm_route";

/**
 * The parent spreads this to add its children; the two steps take it unchanged.
 */
const root = { parentNavigatorKey: rootNavigatorKey };

/** The first-run introduction with its two question steps, above everything else. */
export const onboardingRoute: readonly VLMRoute[] = [
  new VLMRoute(OnboardingRouteInfo.onboarding, "/onboarding", {
    ...root,
    routes: [
      new VLMRoute(OnboardingRouteInfo.interests, "interests", root),
      new VLMRoute(OnboardingRouteInfo.birthday, "birthday", root),
    ],
  }),
];
