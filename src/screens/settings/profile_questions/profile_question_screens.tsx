/*
 * Binds each profile question to the shared configuration screen by giving it a title, the current
 * answer and the list of options. The pages for fixed answers build their options from the
 * `values` of an answer class, so a member added there appears here without further change. The
 * kids-number page takes a number instead and converts it to the text form of its options.
 */
import { UserProfileEducation } from "@/screens/share/app/data/entity/user_profile_education";
import { UserProfileGender } from "@/screens/share/app/data/entity/user_profile_gender";
import { UserProfileKidAge } from "@/screens/share/app/data/entity/user_profile_kid_age";
import { UserProfileMarital } from "@/screens/share/app/data/entity/user_profile_marital";
import { UserProfileOwnership } from "@/screens/share/app/data/entity/user_profile_ownership";
import { UserProfileParental } from "@/screens/share/app/data/entity/user_profile_parental";
import type { ProfileAnswer } from "@/screens/share/app/data/entity/profile_answer";
import { BaseProfileConfigurationScreen } from "./base_profile_configuration_screen";
import type { ProfileConfigurationEntry } from "./build_profile_configuration_list";
import { kidsNumberAnswer, kidsNumberEntries } from "./profile_question_results";

/**
 * The label serves as both key and value, so `current` has to be a label: "Female" is a key on the
 * gender page, the stored "female" is not. Since `values` includes `unknown`, "Unspecified" is
 * offered as an option as well.
 */
const labelled = (values: readonly ProfileAnswer[]): ProfileConfigurationEntry[] =>
  values.map((member) => ({ key: member.label, value: member.label }));

/**
 * `current` is free text from the route and may be absent or match no option.
 */
type AnswerProps = { current?: string };

export function GenderScreen({ current }: AnswerProps) {
  return <BaseProfileConfigurationScreen title="Gender" current={current} entries={labelled(UserProfileGender.values)} />;
}

export function EducationScreen({ current }: AnswerProps) {
  return <BaseProfileConfigurationScreen title="Education level" current={current} entries={labelled(UserProfileEducation.values)} />;
}

export function MaritalScreen({ current }: AnswerProps) {
  return <BaseProfileConfigurationScreen title="Marital Status" current={current} entries={labelled(UserProfileMarital.values)} />;
}

export function HomeownershipScreen({ current }: AnswerProps) {
  return <BaseProfileConfigurationScreen title="Homeownership" current={current} entries={labelled(UserProfileOwnership.values)} />;
}

export function ParentalScreen({ current }: AnswerProps) {
  return <BaseProfileConfigurationScreen title="Parental status" current={current} entries={labelled(UserProfileParental.values)} />;
}

/** The route reads "kids" as a number; anything else opens the page with no option marked. */
export function KidsNumberScreen({ kids }: { kids?: number }) {
  // 3 becomes "3", the key of an option. An absent number becomes "" and 12 becomes "12"; neither
  // is among the keys "0" to "10".
  return <BaseProfileConfigurationScreen title="Number of Kids" current={kidsNumberAnswer(kids)} entries={kidsNumberEntries} />;
}

export function KidAgeScreen({ current }: AnswerProps) {
  return <BaseProfileConfigurationScreen title="Kid age group" current={current} entries={labelled(UserProfileKidAge.values)} />;
}
