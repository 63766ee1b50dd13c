/** How a sign-up is made; `base` stands for every sign-up, whatever its method. */
export class SignUpStateType {
  static readonly apple = new SignUpStateType("apple");
  static readonly email = new SignUpStateType("email");
  static readonly facebook = new SignUpStateType("facebook");
  static readonly google = new SignUpStateType("google");
  static readonly base = new SignUpStateType("base");

  static readonly values: readonly SignUpStateType[] = [
    SignUpStateType.apple,
    SignUpStateType.email,
    SignUpStateType.facebook,
    SignUpStateType.google,
    SignUpStateType.base,
  ];

  private constructor(readonly name: string) {}

  /** "start_email_sign_up", or "start_sign_up" for `base`. */
  get startEventName(): string {
    return this === SignUpStateType.base ? "start_sign_up" : `start_${this.name}_sign_up`;
  }

  /** "finish_email_sign_up", or "finish_sign_up" for `base`. */
  get finishEventName(): string {
    return this === SignUpStateType.base ? "finish_sign_up" : `finish_${this.name}_sign_up`;
  }

  toString(): string {
    return `SignUpStateType.${this.name}`;
  }
}
