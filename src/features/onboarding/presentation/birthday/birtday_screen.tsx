/*
 * Asks for the birthday and finishes the onboarding. The screen edits its own copy of the profile,
 * and nothing reaches the provider until Start is tapped. That tap starts the save, starts
 * removing the stored needFillProfile flag and replaces the history with the "earn" route, without
 * waiting for either piece of work.
 */
import { useState } from "react";
import { getIt } from "@/di/service_locator";
import { GoRouterHelper } from "@/router/go_router_helper";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import { VLMUserProfileEntity } from "@/screens/share/app/data/entity/vlm_user_profile_entity";
import { VLMBirthdayField } from "@/screens/share/app/presentation/components/vlm_birthday_field";
import { useUserProfileProvider } from "@/screens/share/app/presentation/provider/user_profile_provider";
import { LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import { LocalStorageKeys } from "@/services/storage/local_storage_keys";
import { logger } from "@/utils/logger";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { OnboardingMainTitle, OnboardingNextButton, OnboardingStepLayout } from "../components/onboarding_layout";
import styles from "../components/onboarding_layout.module.css";

/**
 * Takes the label first and returns the handler for catch. A rejected value that is not an Error
 * is logged only by its type, so its content stays out of the log.
 */
const warn = (what: string) => (error: unknown) =>
  logger.warn(`${what} failed:`, error instanceof Error ? error.message : typeof error);

/** "When's your birthday?": the last onboarding step, open once the date makes the user an adult. */
export function BirtdayScreen() {
  const { router } = useVLMBuildContext();
  const provider = useUserProfileProvider();
  // Without a loaded profile the step starts from an empty one, so the birthday can still be saved.
  const [profile, setProfile] = useState(() => provider?.profileSnapshot.data ?? new VLMUserProfileEntity());

  // The functional form builds on the latest profile, so the other fields carry over from one date
  // change to the next. The date may be undefined.
  const handleDateChanged = (birthday: Date | undefined) =>
    setProfile((current) => current.copy({ birthday, inclBirthday: true }));

  // Without a provider the optional call does nothing, and the step still moves on.
  const handleNextTapped = () => {
    // Moves on at once: the save's outcome is not shown here.
    void provider?.updateUserProfile(profile);
    // Not awaited: a failed removal is only logged and cannot hold up the navigation below.
    getIt.get(LocalStorageServiceToken).remove(LocalStorageKeys.needFillProfile).catch(warn("Removing the fill-profile flag"));
    // Replacing the history keeps the finished onboarding steps from being reached by going back.
    GoRouterHelper.goObject(router, new VLMRouteNavigationObject({ name: "earn" }), { replaceHistory: true });
  };

  // The strict comparison with true keeps Start disabled for an undefined isAdult as well as for
  // false.
  return (
    <VLMScreen
      body={
        <OnboardingStepLayout
          testId="onboarding-birthday"
          content={
            <>
              <OnboardingMainTitle text="When's your birthday?" />
              <p className={styles.body}>...so we know when to send you a gift 😉</p>
              <VLMBirthdayField initialDate={profile.birthday} onChanged={handleDateChanged} />
            </>
          }
          button={<OnboardingNextButton title="Start" enabled={profile.isAdult === true} onTap={handleNextTapped} />}
        />
      }
    />
  );
}
