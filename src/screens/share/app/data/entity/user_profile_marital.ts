/*
 * Defines the marital-status answers as shared instances, each pairing the label on screen with
 * the text that is stored. `values` feeds the question page and the lookup by label, and `unknown`
 * stands for a question not answered.
 */
import { ProfileAnswer, answerByLabel } from "./profile_answer";

export class UserProfileMarital extends ProfileAnswer {
  static readonly single = new UserProfileMarital("single", "Single", "single");
  static readonly relationship = new UserProfileMarital("relationship", "In a relationship", "in a relationship");
  // The service has always stored this one capitalised; readers compare without case.
  static readonly married = new UserProfileMarital("married", "Married", "Married");
  static readonly engaged = new UserProfileMarital("engaged", "Engaged", "engaged");
  static readonly complicated = new UserProfileMarital("complicated", "Complicated", "complicated");
  static readonly open = new UserProfileMarital("open", "Open Relationship", "open relationship");
  static readonly domestic = new UserProfileMarital("domestic", "Domestic Partnership", "domestic partnership");
  static readonly separated = new UserProfileMarital("separated", "Separated", "separated");
  static readonly divorced = new UserProfileMarital("divorced", "Divorced", "divorced");
  static readonly widow = new UserProfileMarital("widow", "Widow", "widow");
  /**
   * Has a label but no stored value, so code that reads `wireValue` must be ready for `undefined`.
   */
  static readonly unknown = new UserProfileMarital("unknown", "Unspecified", undefined);

  /**
   * Must come after the members, because static fields are filled in source order and an earlier
   * list would hold `undefined` entries.
   */
  static readonly values: readonly UserProfileMarital[] = [
    UserProfileMarital.single,
    UserProfileMarital.relationship,
    UserProfileMarital.married,
    UserProfileMarital.engaged,
    UserProfileMarital.complicated,
    UserProfileMarital.open,
    UserProfileMarital.domestic,
    UserProfileMarital.separated,
    UserProfileMarital.divorced,
    UserProfileMarital.widow,
    UserProfileMarital.unknown,
  ];

  private constructor(name: string, label: string, wireValue: string | undefined) {
    super(name, label, wireValue, "UserProfileMarital");
  }

  /**
   * Looks at labels, not at stored values: "Open Relationship" gives `open`, while its stored form
   * "open relationship" gives `undefined`.
   */
  static getFromString(text: string | null | undefined): UserProfileMarital | undefined {
    return answerByLabel(UserProfileMarital.values, text);
  }
}
