import { JsonObjectReader } from "@/utils/json_object_reader";
import { DeviceKeysRequest } from "./device_keys_request";

/** The body of registering another device of a signed-in account. */
export class NewDeviceRequest extends DeviceKeysRequest {}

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
