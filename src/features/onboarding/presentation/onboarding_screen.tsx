/*
 * Shows the self-advancing banners above a single button. Tapping it stores that the onboarding
 * was displayed and goes to the authorization route, with the button press being the only thing
 * that sets the flag here. The banners run their own clock, so this screen holds no state.
 */
import { getIt } from "@/di/service_locator";
import { GoRouterHelper } from "@/router/go_router_helper";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import { LocalStorageKeys } from "@/services/storage/local_storage_keys";
import { LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import { logger } from "@/utils/logger";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { OnboardingBanner } from "./banners/onboarding_banner";
import styles from "./onboarding_screen.module.css";

/** The first-run introduction: the banners and the one way on, to signing in or registering. */
export function OnboardingScreen() {
  const { router } = useVLMBuildContext();

  // The write is started before the navigation but not awaited, so slow or failing storage does
  // not keep the user on this screen. A failure is only logged: the message for an Error,
  // otherwise just the type of the rejected value.
  const onNextPressed = () => {
    getIt
      .get(LocalStorageServiceToken)
      .setBool(LocalStorageKeys.onboardingDisplayed, true)
      .catch((error: unknown) => logger.warn("Remembering the onboarding failed:", error instanceof Error ? error.message : typeof error));
    // The banners' entry is replaced, so going back from the authorization never shows them again.
    GoRouterHelper.goObject(router, new VLMRouteNavigationObject({ name: "authorization" }), { replaceHistory: true });
  };

  return (
    <VLMScreen
      body={
        <div className={styles.screen} data-testid="onboarding-screen">
          <OnboardingBanner />
          <div className={styles.bottom}>
            <VLMButtonWithTitle state={VLMButtonState.primary} title="Let's go!" onTap={onNextPressed} />
            <p className={styles.description}>
              By proceeding to use Velmora, you agree to our terms and conditions and privacy policy.
            </p>
          </div>
        </div>
      }
    />
  );
}
