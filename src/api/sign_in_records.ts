import { DeviceKeysRequest, type DeviceKeysFields } from "./device_keys_request";

export type PasswordSignInRequestFields = DeviceKeysFields;

/** The body of a password sign-in; the credentials travel in "authorization". */
export class PasswordSignInRequest extends DeviceKeysRequest {}

export interface SignInSocialRequestFields extends PasswordSignInRequestFields {
  /** The provider's sign-in token. */
  token: string;
}

/** The body of a social sign-in. */
export class SignInSocialRequest extends DeviceKeysRequest {
  readonly token: string;

  constructor(fields: SignInSocialRequestFields) {
    super(fields);
    this.token = fields.token;
  }

  override toJson(): Record<string, string> {
    return { ...super.toJson(), token: this.token };
  }
}
