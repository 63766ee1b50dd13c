/** The Firebase user of a social sign-in, as the identity service needs it. */
export class SocialLoginUserResponse {
  readonly idToken: string;
  readonly uid: string;
  readonly email?: string;

  constructor(fields: { idToken: string; uid: string; email?: string | null }) {
    this.idToken = fields.idToken;
    this.uid = fields.uid;
    if (fields.email !== undefined && fields.email !== null) this.email = fields.email;
  }

  // The ID token is a credential: it stays out of every printed form.
  toString(): string {
    return `SocialLoginUserResponse(uid: ${this.uid}, email: ${this.email ?? "none"})`;
  }
}
