/*
 * Defines the education answers as a fixed set of shared instances. The private constructor keeps
 * other code from adding members, so answers can be compared with `===`. A label is turned back
 * into its member by searching `values`.
 */
import { ProfileAnswer, answerByLabel } from "./profile_answer";

export class UserProfileEducation extends ProfileAnswer {
  static readonly highschool = new UserProfileEducation("highschool", "In Highschool", "in highschool");
  static readonly college = new UserProfileEducation("college", "In College", "in college");
  static readonly hightSchoolGraduate = new UserProfileEducation(
    "hightSchoolGraduate",
    "High School Graduate",
    "high school graduate",
  );
  static readonly bachelor = new UserProfileEducation("bachelor", "Bachelor's Degree", "bachelor's degree");
  static readonly master = new UserProfileEducation("master", "Master Degree", "master degree");
  static readonly doctor = new UserProfileEducation("doctor", "Doctorate Degree", "doctorate degree");
  static readonly unknown = new UserProfileEducation("unknown", "Unspecified", undefined);

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the members it
   * names. A new member has to be added here too, or neither the question page nor the lookup will
   * find it.
   */
  static readonly values: readonly UserProfileEducation[] = [
    UserProfileEducation.highschool,
    UserProfileEducation.college,
    UserProfileEducation.hightSchoolGraduate,
    UserProfileEducation.bachelor,
    UserProfileEducation.master,
    UserProfileEducation.doctor,
    UserProfileEducation.unknown,
  ];

  private constructor(name: string, label: string, wireValue: string | undefined) {
    super(name, label, wireValue, "UserProfileEducation");
  }

  /**
   * "Master Degree" gives `master`; "master degree", null or an unlisted text gives `undefined`,
   * not `unknown`.
   */
  static getFromString(text: string | null | undefined): UserProfileEducation | undefined {
    return answerByLabel(UserProfileEducation.values, text);
  }
}
