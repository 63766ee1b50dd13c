import { JsonObjectReader } from "@/utils/json_object_reader";
import { formatIsoDateTime } from "./format_iso_date_time";

export interface DeviceInfoDTOFields {
  deviceUUID?: string;
  registrationToken?: string;
  country?: string;
  birthDate?: Date;
  gender?: string;
}

/** The identity service's record of a guest installation. */
export class DeviceInfoDTO {
  /** The installation's device id. */
  readonly deviceUUID?: string;
  /** The push registration token. */
  readonly registrationToken?: string;
  /** Country code. */
  readonly country?: string;
  readonly birthDate?: Date;
  /** The profile's gender wire value. */
  readonly gender?: string;

  constructor(fields: DeviceInfoDTOFields = {}) {
    this.deviceUUID = fields.deviceUUID;
    this.registrationToken = fields.registrationToken;
    this.country = fields.country;
    this.birthDate = fields.birthDate;
    this.gender = fields.gender;
  }

  /** A "gender" present as null is rejected, as is any value of another JSON type. */
  static fromJson(json: unknown): DeviceInfoDTO {
    const reader = JsonObjectReader.of(json, "DeviceInfoDTO");
    if (reader.raw("gender") === null) throw new TypeError('DeviceInfoDTO: "gender" must not be null');
    return new DeviceInfoDTO({
      deviceUUID: reader.optionalString("deviceUUID"),
      registrationToken: reader.optionalString("registrationToken"),
      country: reader.optionalString("country"),
      birthDate: reader.optionalCalendarDate("birthDate"),
      gender: reader.optionalString("gender"),
    });
  }

  /** The first four keys are always written (null when absent); "gender" only when set. */
  toJson(): Record<string, string | null> {
    const json: Record<string, string | null> = {
      deviceUUID: this.deviceUUID ?? null,
      registrationToken: this.registrationToken ?? null,
      country: this.country ?? null,
      birthDate: this.birthDate ? formatIsoDateTime(this.birthDate) : null,
    };
    if (this.gender !== undefined) json.gender = this.gender;
    return json;
  }

  /** Each argument not given keeps the current value. */
  copyWith({
    deviceId,
    token,
    country,
    birthDate,
    gender,
  }: { deviceId?: string; token?: string; country?: string; birthDate?: Date; gender?: string } = {}): DeviceInfoDTO {
    return new DeviceInfoDTO({
      deviceUUID: deviceId ?? this.deviceUUID,
      registrationToken: token ?? this.registrationToken,
      country: country ?? this.country,
      birthDate: birthDate ?? this.birthDate,
      gender: gender ?? this.gender,
    });
  }
}
