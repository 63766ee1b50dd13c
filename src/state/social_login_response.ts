import type { SocialLoginUserResponse } from "./social_login_user_response";

/** The outcome of a social sign-in: the user and the provider id of the credential used. */
export class SocialLoginResponse {
  readonly user: SocialLoginUserResponse;
  readonly providerId?: string;

  constructor(fields: { user: SocialLoginUserResponse; providerId?: string | null }) {
    this.user = fields.user;
    if (fields.providerId !== undefined && fields.providerId !== null) this.providerId = fields.providerId;
  }

  toString(): string {
    return `SocialLoginResponse(${this.user}, providerId: ${this.providerId ?? "none"})`;
  }
}
