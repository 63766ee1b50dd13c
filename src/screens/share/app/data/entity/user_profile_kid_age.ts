/*
 * Defines the age groups a parent can pick for a child, as shared instances compared by identity.
 * A profile keeps one of them per child and uses `unknown` for a child whose age has not been
 * given.
 */
import { ProfileAnswer, answerByLabel } from "./profile_answer";

export class UserProfileKidAge extends ProfileAnswer {
  static readonly infant = new UserProfileKidAge("infant", "Infant (0-1 year)", "infant (0-1 year)");
  static readonly toddlers = new UserProfileKidAge("toddlers", "Toddlers (1-3 years)", "toddlers (1-3 years)");
  static readonly preschoolers = new UserProfileKidAge(
    "preschoolers",
    "Preschoolers (4-5 years)",
    "preschoolers (4-5 years)",
  );
  /**
   * The stored text is written out because it is not simply the label in lower case: the "S" of
   * "Schoolers" stays a capital. The same goes for "Children" in `adult`.
   */
  static readonly gradeSchoolers = new UserProfileKidAge(
    "gradeSchoolers",
    "Grade-Schoolers (6-12 years)",
    "grade-Schoolers (6-12 years)",
  );
  static readonly teenagers = new UserProfileKidAge("teenagers", "Teenagers (13-17 years)", "teenagers (13-17 years)");
  static readonly adult = new UserProfileKidAge("adult", "Adult Children (18+)", "adult Children (18+)");
  static readonly unknown = new UserProfileKidAge("unknown", "Unspecified", undefined);

  static readonly values: readonly UserProfileKidAge[] = [
    UserProfileKidAge.infant,
    UserProfileKidAge.toddlers,
    UserProfileKidAge.preschoolers,
    UserProfileKidAge.gradeSchoolers,
    UserProfileKidAge.teenagers,
    UserProfileKidAge.adult,
    UserProfileKidAge.unknown,
  ];

  private constructor(name: string, label: string, wireValue: string | undefined) {
    super(name, label, wireValue, "UserProfileKidAge");
  }

  /**
   * Needs the whole label, with the range in brackets: "Toddlers (1-3 years)" gives `toddlers`,
   * "Toddlers" gives `undefined`.
   */
  static getFromString(text: string | null | undefined): UserProfileKidAge | undefined {
    return answerByLabel(UserProfileKidAge.values, text);
  }
}
