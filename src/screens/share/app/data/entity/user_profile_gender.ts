/*
 * Holds the gender answers as shared instances, found again by label through `values`.
 */
import { ProfileAnswer, answerByLabel } from "./profile_answer";

export class UserProfileGender extends ProfileAnswer {
  static readonly male = new UserProfileGender("male", "Male", "male");
  static readonly female = new UserProfileGender("female", "Female", "female");
  static readonly unknown = new UserProfileGender("unknown", "Unspecified", undefined);

  /**
   * The order here is the order of the options passed to the gender page.
   */
  static readonly values: readonly UserProfileGender[] = [UserProfileGender.male, UserProfileGender.female, UserProfileGender.unknown];

  private constructor(name: string, label: string, wireValue: string | undefined) {
    super(name, label, wireValue, "UserProfileGender");
  }

  /**
   * Case matters: "Female" is found, "female" is not. "Unspecified" gives `unknown`.
   */
  static getFromString(text: string | null | undefined): UserProfileGender | undefined {
    return answerByLabel(UserProfileGender.values, text);
  }
}
