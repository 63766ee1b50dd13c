/*
 * Holds the parental-status answers as shared instances; a user profile compares against `parent`
 * by identity.
 */
import { ProfileAnswer, answerByLabel } from "./profile_answer";

export class UserProfileParental extends ProfileAnswer {
  /**
   * The one answer that lets a profile keep children: with `notParent` or `unknown` its child
   * count becomes 0.
   */
  static readonly parent = new UserProfileParental("parent", "Parent", "parent");
  static readonly notParent = new UserProfileParental("notParent", "Not a parent", "not a parent");
  static readonly unknown = new UserProfileParental("unknown", "Unspecified", undefined);

  static readonly values: readonly UserProfileParental[] = [
    UserProfileParental.parent,
    UserProfileParental.notParent,
    UserProfileParental.unknown,
  ];

  private constructor(name: string, label: string, wireValue: string | undefined) {
    super(name, label, wireValue, "UserProfileParental");
  }

  /**
   * "Not a parent" gives `notParent`; the member name "notParent" itself gives `undefined`.
   */
  static getFromString(text: string | null | undefined): UserProfileParental | undefined {
    return answerByLabel(UserProfileParental.values, text);
  }
}
