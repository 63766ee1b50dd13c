/*
 * Holds the homeownership answers as shared instances, with `values` as the source for both the
 * options and the lookup.
 */
import { ProfileAnswer, answerByLabel } from "./profile_answer";

/** Homeownership. */
export class UserProfileOwnership extends ProfileAnswer {
  static readonly homeowner = new UserProfileOwnership("homeowner", "Homeowner", "homeowner");
  static readonly renter = new UserProfileOwnership("renter", "Renter", "renter");
  static readonly unknown = new UserProfileOwnership("unknown", "Unspecified", undefined);

  static readonly values: readonly UserProfileOwnership[] = [
    UserProfileOwnership.homeowner,
    UserProfileOwnership.renter,
    UserProfileOwnership.unknown,
  ];

  private constructor(name: string, label: string, wireValue: string | undefined) {
    super(name, label, wireValue, "UserProfileOwnership");
  }

  /**
   * An absent or unlisted text gives `undefined`, so a caller that wants `unknown` has to choose
   * it; only "Unspecified" leads there.
   */
  static getFromString(text: string | null | undefined): UserProfileOwnership | undefined {
    return answerByLabel(UserProfileOwnership.values, text);
  }
}
