import { JsonObjectReader } from "../utils/json_object_reader";

export interface NewDeviceRequestFields {
  deviceId: string;
  deviceName: string;
  /** Lower-case hexadecimal. */
  deviceEncryptionPubKey: string;
  /** Lower-case hexadecimal. */
  deviceSigningPubKey: string;
}

/** The body of registering another device of a signed-in account. */
export class NewDeviceRequest {
  readonly deviceId: string;
  readonly deviceName: string;
  readonly deviceEncryptionPubKey: string;
  readonly deviceSigningPubKey: string;

  constructor(fields: NewDeviceRequestFields) {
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

export class NewDeviceResponse {
  constructor(
    readonly salt?: string,
    readonly deviceId?: string,
  ) {}

  static fromJson(json: unknown): NewDeviceResponse {
    const reader = JsonObjectReader.of(json, "NewDeviceResponse");
    return new NewDeviceResponse(reader.optionalString("salt"), reader.optionalString("device_id"));
  }
}

/** A device's salt, in hexadecimal. */
export class SaltResponse {
  constructor(readonly salt?: string) {}

  static fromJson(json: unknown): SaltResponse {
    return new SaltResponse(JsonObjectReader.of(json, "SaltResponse").optionalString("salt"));
  }
}

/** The public keys of the account's recovery key holder. */
export class RecoveryDeviceResponse {
  constructor(
    readonly pubEncKey?: string,
    readonly pubSignKey?: string,
  ) {}

  static fromJson(json: unknown): RecoveryDeviceResponse {
    const reader = JsonObjectReader.of(json, "RecoveryDeviceResponse");
    return new RecoveryDeviceResponse(reader.optionalString("pub_enc_key"), reader.optionalString("pub_sign_key"));
  }
}

/** The body of updating the device's push registration token. */
export class UpdateDeviceRegistrationTokenRequest {
  constructor(readonly token: string) {}

  toJson(): { token: string } {
    return { token: this.token };
  }
}
