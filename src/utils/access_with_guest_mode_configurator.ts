/**
 * The access pair of an affiliates call: the user's affiliates token, or the
 * application's guest token with `isGuest` set. The pipeline sends the token
 * unchanged, under "x-api-key" for a guest and "authorization" otherwise.
 */
export class AccessWithGuestModeConfigurator {
  readonly token: string;
  readonly isGuest: boolean;

  constructor({ token, isGuest }: { token: string; isGuest: boolean }) {
    this.token = token;
    this.isGuest = isGuest;
    Object.freeze(this);
  }
}
