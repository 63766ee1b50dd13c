export interface PasswordSignInRequestFields {
  deviceId: string;
  deviceName: string;
  /** Lower-case hexadecimal. */
  deviceEncryptionPubKey: string;
  /** Lower-case hexadecimal. */
  deviceSigningPubKey: string;
}

/** The body of a password sign-in; the credentials travel in "authorization". */
export class PasswordSignInRequest {
  readonly deviceId: string;
  readonly deviceName: string;
  readonly deviceEncryptionPubKey: string;
  readonly deviceSigningPubKey: string;

  constructor(fields: PasswordSignInRequestFields) {
    this.deviceId = fields.deviceId;
    this.deviceName = fields.deviceName;
    this.deviceEncryptionPubKey = fields.deviceEncryptionPubKey;
    this.deviceSigningPubKey = fields.deviceSigningPubKey;
  }

  toJson(): Record<string, string> {
    return {
      device_id: this.deviceId,
      device_name: this.deviceName,
      device_encryption_pub_key: this.deviceEncryptionPubKey,
      device_signing_pub_key: this.deviceSigningPubKey,
    };
  }
}

export interface SignInSocialRequestFields extends PasswordSignInRequestFields {
  /** The provider's sign-in token. */
  token: string;
}

/** The body of a social sign-in. */
export class SignInSocialRequest {
  readonly deviceId: string;
  readonly deviceName: string;
  readonly deviceEncryptionPubKey: string;
  readonly deviceSigningPubKey: string;
  readonly token: string;

  constructor(fields: SignInSocialRequestFields) {
    this.deviceId = fields.deviceId;
    this.deviceName = fields.deviceName;
    this.deviceEncryptionPubKey = fields.deviceEncryptionPubKey;
    this.deviceSigningPubKey = fields.deviceSigningPubKey;
    this.token = fields.token;
  }

  toJson(): Record<string, string> {
    return {
      device_id: this.deviceId,
      device_name: this.deviceName,
      device_encryption_pub_key: this.deviceEncryptionPubKey,
      device_signing_pub_key: this.deviceSigningPubKey,
      token: this.token,
    };
  }
}
