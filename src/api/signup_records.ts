import { JsonObjectReader } from "@/utils/json_object_reader";

export interface SignupRequestFields {
  email: string;
  deviceId: string;
  /** The provider's sign-in token of a social sign-up; absent for an e-mail sign-up. */
  token?: string | null;
  referralCode?: string | null;
  deviceName: string;
  /** Lower-case hexadecimal. */
  deviceEncryptionPubKey: string;
  /** Lower-case hexadecimal. */
  deviceSigningPubKey: string;
}

/** The body of a sign-up request. */
export class SignupRequest {
  readonly email: string;
  readonly deviceId: string;
  readonly token: string | null;
  readonly referralCode: string | null;
  readonly deviceName: string;
  readonly deviceEncryptionPubKey: string;
  readonly deviceSigningPubKey: string;

  constructor(fields: SignupRequestFields) {
    this.email = fields.email;
    this.deviceId = fields.deviceId;
    this.token = fields.token ?? null;
    this.referralCode = fields.referralCode ?? null;
    this.deviceName = fields.deviceName;
    this.deviceEncryptionPubKey = fields.deviceEncryptionPubKey;
    this.deviceSigningPubKey = fields.deviceSigningPubKey;
  }

  toJson(): Record<string, string | null> {
    return {
      email: this.email,
      device_id: this.deviceId,
      token: this.token,
      referralCode: this.referralCode,
      device_name: this.deviceName,
      device_encryption_pub_key: this.deviceEncryptionPubKey,
      device_signing_pub_key: this.deviceSigningPubKey,
    };
  }
}

/** The reply of a sign-up request. */
export class SignupResponse {
  constructor(
    readonly salt?: string,
    readonly deviceId?: string,
    /** Absent when the reply leaves it out, which is not the same as false. */
    readonly isVerified?: boolean,
  ) {}

  static fromJson(json: unknown): SignupResponse {
    const reader = JsonObjectReader.of(json, "SignupResponse");
    return new SignupResponse(reader.optionalString("salt"), reader.optionalString("device_id"), reader.optionalBool("isVerified"));
  }
}

/** The body of the e-mail code check. */
export class VerifyCodeRequest {
  /** Null is sent as is; the service refuses it. */
  constructor(readonly code: string | null) {}

  toJson(): { code: string | null } {
    return { code: this.code };
  }
}
