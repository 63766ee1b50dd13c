/** The social providers of a sign-in. */
export class SocialLoginType {
  static readonly google = new SocialLoginType("google");
  static readonly facebook = new SocialLoginType("facebook");
  static readonly apple = new SocialLoginType("apple");

  /**
   * Must stay below the three constants: static fields are set in order, so higher up the list
   * would hold undefined.
   */
  static readonly values: readonly SocialLoginType[] = [
    SocialLoginType.google,
    SocialLoginType.facebook,
    SocialLoginType.apple,
  ];

  private constructor(readonly name: "google" | "facebook" | "apple") {}

  toString(): string {
    return `SocialLoginType.${this.name}`;
  }
}
