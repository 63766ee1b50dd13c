/*
 * Keeps an unsaved copy of the loaded profile data in component state and derives the settings
 * rows from it. The provider's fetch fills that copy; a tapped row opens a question page or the
 * date picker, and the answer swaps the copy for an edited one. Nothing is sent until Save hands
 * the whole copy to the provider, which works out what changed. While no load has succeeded the
 * copy is undefined, so rows show no values, answers are dropped and Save does nothing. The
 * provider's snapshot travels separately, to the wrapper around the page.
 */
import { useEffect, useRef, useState } from "react";
import { useOwned } from "@/app/use_owned";
import { EarnPointsPromt } from "@/features/settings/public/earn_points_promt";
import { SettingsScreenWrapper } from "@/features/settings/public/settings_screen_wrapper";
import { SettingsCell, SettingsTable } from "@/features/settings/public/settings_table";
import {
  routeCountryBuilder,
  routeCurrencyBuilder,
  routeEucationBuilder,
  routeGenderBuilder,
  routeHomeownershipBuilder,
  routeKidAge,
  routeMaritalBuilder,
  routeNumberOfKids,
  routeParentalBuilder,
} from "@/router/routes/settings_route_builders";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import type { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import { useListenable } from "@/utils/use_listenable";
import { tryParseStrictWholeNumber } from "@/utils/strict_whole_number";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { UserProfileEducation } from "@/screens/share/app/data/entity/user_profile_education";
import { UserProfileGender } from "@/screens/share/app/data/entity/user_profile_gender";
import { UserProfileKidAge } from "@/screens/share/app/data/entity/user_profile_kid_age";
import { UserProfileMarital } from "@/screens/share/app/data/entity/user_profile_marital";
import { UserProfileOwnership } from "@/screens/share/app/data/entity/user_profile_ownership";
import { UserProfileParental } from "@/screens/share/app/data/entity/user_profile_parental";
import { showCustomDatePicker } from "@/screens/share/app/presentation/components/show_custom_date_picker";
import { countryName, formatBirthday } from "./profile_display";
import styles from "./profile_screen.module.css";
import type { UserData } from "./user_data";
import { UserDataProvider } from "./user_data_provider";

/** The profile page: a working copy of the user's data, changed row by row and sent by Save. */
export function ProfileScreen() {
  const provider = useOwned(() => new UserDataProvider());
  return <Screen provider={provider} />;
}

/**
 * Maps the data as it stands to its next version without changing it in place. `result` is
 * undefined when the question page gave no answer, so an edit has to cope with that case too.
 */
type Edit = (data: UserData, result: string | undefined) => UserData;

function Screen({ provider }: { provider: UserDataProvider }) {
  const context = useVLMBuildContext();
  const buildContext = useBuildContext();
  const snapshot = useListenable(provider, (current) => current.snapshot);
  const [working, setWorking] = useState<UserData | undefined>(undefined);
  // The ref is refreshed on each render, so a handler that started before an await reads today's
  // copy and not the one its closure captured. Without it, a slow answer could overwrite a newer
  // change.
  const latest = useRef(working);
  latest.current = working;

  // The fetch turns a failed request into undefined, which leaves the copy empty. The mounted
  // check drops a load that ends after the page is gone.
  useEffect(() => {
    void provider.fetch().then((data) => {
      if (buildContext.mounted) setWorking(data);
    });
  }, [provider, buildContext]);

  /** Pushes a question and applies its answer to the working copy as it is when the answer comes. */
  const openProfileDetails = async (route: VLMRouteNavigationObject, edit: Edit) => {
    // The question page may stay open for any length of time, so the copy is read from the ref
    // only after this await.
    const result = await route.push<string>(context);
    const current = latest.current;
    if (!current || !buildContext.mounted) return;
    // A null answer becomes undefined here, so edits have one "no answer" value to handle.
    setWorking(edit(current, result ?? undefined));
  };

  // The picker ranges from 1 January 1900 (months count from zero) to the present moment, and
  // opens without a birthday if none is loaded. Closing it without a choice keeps the old one. The
  // ref is read again after the await for the same reason as in `openProfileDetails`.
  const handleBirthday = async () => {
    const current = latest.current;
    const picked = await showCustomDatePicker(buildContext, new Date(1900, 0, 1), current?.profileInfo.birthday, new Date());
    if (!picked || !latest.current || !buildContext.mounted) return;
    setWorking(latest.current.copyWith({ profileInfo: latest.current.profileInfo.copy({ birthday: picked }) }));
  };

  // The promise is not awaited because the provider reports refused requests through its snapshot.
  // The working copy stays as it is, so after a failure the user's edits are still there to send
  // again.
  const onSave = () => {
    if (working) void provider.save(working);
  };

  const profile = working?.profileInfo;
  const info = working?.userInfo;
  const answer = (value: { label: string } | undefined) => value?.label;
  // Lifts a partial change of the answers into an `Edit`, leaving the country and currency alone.
  // The change also receives the current data, which the kid rows need because they replace one
  // element of a list.
  const editProfile = (change: (data: UserData, result: string | undefined) => Parameters<UserData["profileInfo"]["copy"]>[0]): Edit =>
    (data, result) => data.copyWith({ profileInfo: data.profileInfo.copy(change(data, result)) });

  // Rebuilt on each render, so a new answer shows in its row before it is saved. For the choice
  // questions the label goes out to the page and the string that returns goes through the matching
  // `getFromString`.
  const rows: { title: string; value: string | undefined; onTap: () => void }[] = [
    {
      title: "Country",
      value: info ? countryName(info) : undefined,
      // The row shows a name, but the picker is opened with the code and its answer is stored as a
      // code.
      onTap: () => void openProfileDetails(routeCountryBuilder(info?.countryCode), (data, result) => data.copyWith({ userInfo: data.userInfo.copyWithCountry(result) })),
    },
    {
      title: "Currency",
      value: info?.currencyCode,
      onTap: () => void openProfileDetails(routeCurrencyBuilder(info?.currencyCode), (data, result) => data.copyWith({ userInfo: data.userInfo.copyWith({ currencyCode: result }) })),
    },
    { title: "Birthday", value: profile ? formatBirthday(profile) : undefined, onTap: () => void handleBirthday() },
    {
      title: "Gender",
      value: answer(profile?.gender),
      onTap: () => void openProfileDetails(routeGenderBuilder(answer(profile?.gender)), editProfile((_, result) => ({ gender: UserProfileGender.getFromString(result) }))),
    },
    {
      title: "Education level",
      value: answer(profile?.education),
      onTap: () => void openProfileDetails(routeEucationBuilder(answer(profile?.education)), editProfile((_, result) => ({ education: UserProfileEducation.getFromString(result) }))),
    },
    {
      title: "Marital Status",
      value: answer(profile?.marital),
      onTap: () => void openProfileDetails(routeMaritalBuilder(answer(profile?.marital)), editProfile((_, result) => ({ marital: UserProfileMarital.getFromString(result) }))),
    },
    {
      title: "Homeownership",
      value: answer(profile?.homeownership),
      onTap: () => void openProfileDetails(routeHomeownershipBuilder(answer(profile?.homeownership)), editProfile((_, result) => ({ homeownership: UserProfileOwnership.getFromString(result) }))),
    },
    {
      title: "Parental status",
      value: answer(profile?.parental),
      onTap: () => void openProfileDetails(routeParentalBuilder(answer(profile?.parental)), editProfile((_, result) => ({ parental: UserProfileParental.getFromString(result) }))),
    },
  ];
  // The test reads the working copy, so the kid rows come and go as soon as the parental status is
  // answered, with no save needed.
  if (profile?.parental === UserProfileParental.parent) {
    rows.push({
      title: "Number of Kids",
      value: String(profile.kidsLength),
      // The count goes out as a number but comes back as a string, hence the parse.
      onTap: () => void openProfileDetails(routeNumberOfKids(profile.kidsLength), editProfile((_, result) => ({ kidsLength: tryParseStrictWholeNumber(result) }))),
    });
    // The index counts from 0 and the title from 1, so index 1 is "Kid 2 age group". The number
    // also keeps the titles distinct, which matters because they serve as React keys below.
    profile.kids.forEach((age, index) => {
      rows.push({
        title: `Kid ${index + 1} age group`,
        value: age.label,
        onTap: () =>
          void openProfileDetails(
            routeKidAge(age.label),
            editProfile((data, result) => {
              // The list is copied first, so the array held by the current data is not altered
              // behind React's back.
              const kids = [...data.profileInfo.kids];
              // The index dates from the render that made the row; if the list is shorter by now,
              // the answer is dropped instead of leaving a gap. A missing or unknown answer is
              // stored as `unknown`.
              if (index < kids.length) kids[index] = UserProfileKidAge.getFromString(result) ?? UserProfileKidAge.unknown;
              return { kids };
            }),
          ),
      });
    });
  }

  // The prompt waits for a loaded copy, so it does not flash up during the load, and it goes with
  // the last needed answer, before Save.
  return (
    <SettingsScreenWrapper
      title="Profile"
      snapshots={[snapshot]}
      body={
        <div className={styles.column} data-testid="profile-screen">
          <div className={styles.scroll}>
            {working && !working.isFull ? <FillPromt /> : null}
            <SettingsTable
              child={rows.map((row) => (
                <SettingsCell.trailingText key={row.title} title={row.title} value={row.value} onTap={row.onTap} />
              ))}
            />
          </div>
          <div className={styles.bottom}>
            <VLMButtonWithTitle state={VLMButtonState.primary} title="Save" onTap={onSave} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Takes no data: the caller decides when it appears, and the 500 points are a fixed figure for
 * display.
 */
function FillPromt() {
  return (
    <div className={styles.promt} data-testid="profile-fill-promt">
      <EarnPointsPromt imagePath="assets/graphics/images/profile_image.png" points={500} />
      <h2 className={styles.promtTitle}>Fill in and get more</h2>
      <p className={styles.promtText}>More relevant merchants &amp; more Velmora points for you 💙</p>
    </div>
  );
}
