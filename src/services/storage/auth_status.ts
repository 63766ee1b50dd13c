/** The installation's authorisation status; stored as its text form, "AuthStatus.SignedIn" etc. */
export class AuthStatus {
  /** No account bound to this installation: it acts as a guest. Also the value when nothing is stored. */
  static readonly Unregistered = new AuthStatus("Unregistered", 0);
  /** The sign-up's e-mail code was verified; the account set-up is not finished. */
  static readonly SignupCodeVerified = new AuthStatus("SignupCodeVerified", 1);
  static readonly SignedIn = new AuthStatus("SignedIn", 2);

  /** The members in their order. */
  static readonly values: readonly AuthStatus[] = [
    AuthStatus.Unregistered,
    AuthStatus.SignupCodeVerified,
    AuthStatus.SignedIn,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** The member whose text form is the given text, tried in member order. */
  static fromText(text: string): AuthStatus | undefined {
    return AuthStatus.values.find((status) => status.toString() === text);
  }

  toString(): string {
    return `AuthStatus.${this.name}`;
  }
}
