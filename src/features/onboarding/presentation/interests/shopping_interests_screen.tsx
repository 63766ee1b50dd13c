/*
 * Collects a gender and one or more shopping groups, and writes both to the user's profile before
 * opening the birthday step. The choices live in this screen's state until Continue is tapped. The
 * save then goes through the profile provider, whose snapshot serves twice: it is handed to the
 * loader container around the content, and it decides after the save whether to move on.
 */
import { useRef, useState } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import { UserProfileGender } from "@/screens/share/app/data/entity/user_profile_gender";
import { useUserProfileProvider } from "@/screens/share/app/presentation/provider/user_profile_provider";
import { useListenable } from "@/utils/use_listenable";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { AsyncSnapshotsLoaderContainer } from "@/widgets/snapshots/async_snapshots_loader_container";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { OnboardingMainTitle, OnboardingNextButton, OnboardingStepLayout } from "../components/onboarding_layout";
import { GenderChoice, GenderChoiceType, genderChoices } from "./gender_choice";
import { interestsCategories, interestsOf } from "./interests_category";
import { SelectableCell } from "./selectable_cell";
import styles from "./shopping_interests_screen.module.css";

/**
 * Matches by identity, so the choice must be one of the GenderChoiceType objects themselves; no
 * choice gives undefined.
 */
const genderOf = (choice: GenderChoiceType | undefined): UserProfileGender | undefined => {
  if (choice === GenderChoiceType.man) return UserProfileGender.male;
  if (choice === GenderChoiceType.woman) return UserProfileGender.female;
  return undefined;
};

/** "I'm a … and i'm shopping for …": the gender and the shopping groups, saved before the birthday step. */
export function ShoppingInterestsScreen() {
  const messengerKey = useRef<NoticeMessengerState>(null);
  const context = useVLMBuildContext();
  const buildContext = useBuildContext();
  const provider = useUserProfileProvider();
  // This value belongs to one render and feeds the loader container. onNextTapped reads the
  // provider's own snapshot instead, because after its await this one would still be the value
  // from before the save.
  const profileSnapshot = useListenable(provider, (current) => current?.profileSnapshot);
  // Titles in tap order; interestsOf puts the ids in the groups' order, so this order does not
  // matter.
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [gender, setGender] = useState<GenderChoiceType | undefined>(undefined);
  // A ref, not state: a second tap sees the change at once, before any new render.
  const saving = useRef(false);

  // Tapping the chosen answer again clears it, which also disables Continue.
  const onGenderTapped = (choice: GenderChoiceType) => setGender((current) => (current === choice ? undefined : choice));
  // A cell reports true and false in turn, so a title is added once before it is removed and the
  // list holds no duplicates.
  const onInterestsTapped = (isSelected: boolean, title: string) =>
    setSelected((current) => (isSelected ? [...current, title] : current.filter((item) => item !== title)));

  // Saves first and navigates after. A tap is ignored while the provider or its profile is missing
  // or an earlier save is still running.
  const onNextTapped = async () => {
    const profile = provider?.profileSnapshot.data;
    if (!provider || !profile || saving.current) return;
    saving.current = true;
    try {
      // The copy starts from the profile read at the tap and sets only the two answers. Choosing
      // Men and Women sends 103 ids, the 23 shared ones twice.
      await provider.updateUserProfile(profile.copy({ interests: interestsOf(selected), gender: genderOf(gender) }));
    } finally {
      // Released in finally so that a rejected save also frees the button; the rejection then
      // leaves the method before the navigation.
      saving.current = false;
    }
    // A failed save stays here with its notice, so Continue can be tapped again.
    if (!buildContext.mounted || provider.profileSnapshot.hasError) return;
    void new VLMRouteNavigationObject({ name: "onboarding-birthday" }).push(context);
  };

  // Each SelectableCell keeps its own tick, and `selected` follows it through onTap. The title as
  // key keeps each tick with its row. Continue needs at least one group and a gender, so an
  // enabled tap has both answers.
  return (
    <VLMScreen
      messengerKey={messengerKey}
      body={
        <AsyncSnapshotsLoaderContainer
          snapshots={[profileSnapshot]}
          excludeInputFieldErrors={false}
          notifyInitial={false}
          child={
            <OnboardingStepLayout
              testId="onboarding-interests"
              content={
                <>
                  <OnboardingMainTitle text="I'm a" />
                  <div className={styles.genders}>
                    {genderChoices.map((choice) => (
                      <GenderChoice key={choice.label} type={choice} chosen={gender === choice} onTap={() => onGenderTapped(choice)} />
                    ))}
                  </div>
                  <OnboardingMainTitle text="and i'm shopping for" />
                  <div className={styles.cells}>
                    {interestsCategories.map((category) => (
                      <SelectableCell key={category.title} title={category.title} onTap={onInterestsTapped} />
                    ))}
                  </div>
                  <p className={styles.tip}>Please select one or more options</p>
                </>
              }
              button={
                <OnboardingNextButton
                  title="Continue"
                  enabled={selected.length > 0 && gender !== undefined}
                  onTap={() => void onNextTapped()}
                />
              }
            />
          }
        />
      }
    />
  );
}
