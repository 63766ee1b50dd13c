/*
 * Registers the three onboarding screens as routes, each screen's module being imported
 * dynamically through lazyScreen. Navigation refers to a route by its name string, so renaming one
 * means changing its callers too, such as the interests step's push of "onboarding-birthday".
 */
import { lazyScreen } from "@/router/lazy_screen";
import { VLMRouteClean } from "@/router/vlm_route_clean";

const OnboardingScreen = lazyScreen(async () => (await import("./onboarding_screen")).OnboardingScreen);
const ShoppingInterestsScreen = lazyScreen(
  async () => (await import("./interests/shopping_interests_screen")).ShoppingInterestsScreen,
);
const BirtdayScreen = lazyScreen(async () => (await import("./birthday/birtday_screen")).BirtdayScreen);

/** The first-run introduction and its two question steps. */
export const OnboardingRouteInfo = Object.freeze({
  onboarding: new VLMRouteClean("onboarding", () => <OnboardingScreen />),
  interests: new VLMRouteClean("onboarding-interests", () => <ShoppingInterestsScreen />),
  birthday: new VLMRouteClean("onboarding-birthday", () => <BirtdayScreen />),
});
