import { JsonObjectReader } from "@/utils/json_object_reader";

export interface UserInfoDTOFields {
  username?: string;
  email?: string;
  firstDeviceUuid?: string;
  currencyCode?: string;
  countryCode?: string;
  isSuspended?: boolean;
  isBanned?: boolean;
}

/** The identity service's user info, and the cached form of it for both kinds of user. */
export class UserInfoDTO {
  readonly username?: string;
  readonly email?: string;
  /** Id of the account's first device. */
  readonly firstDeviceUuid?: string;
  readonly currencyCode?: string;
  readonly countryCode?: string;
  readonly isSuspended: boolean;
  readonly isBanned: boolean;

  constructor(fields: UserInfoDTOFields = {}) {
    this.username = fields.username;
    this.email = fields.email;
    this.firstDeviceUuid = fields.firstDeviceUuid;
    this.currencyCode = fields.currencyCode;
    this.countryCode = fields.countryCode;
    this.isSuspended = fields.isSuspended ?? false;
    this.isBanned = fields.isBanned ?? false;
  }

  /** Absent or null flags read as false; a value of another JSON type fails. */
  static fromJson(json: unknown): UserInfoDTO {
    const reader = JsonObjectReader.of(json, "UserInfoDTO");
    return new UserInfoDTO({
      username: reader.optionalString("username"),
      email: reader.optionalString("email"),
      firstDeviceUuid: reader.optionalString("first_device_uuid"),
      currencyCode: reader.optionalString("currencyCode"),
      countryCode: reader.optionalString("countryCode"),
      isSuspended: reader.optionalBool("is_suspended"),
      isBanned: reader.optionalBool("is_banned"),
    });
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      username: this.username ?? null,
      email: this.email ?? null,
      first_device_uuid: this.firstDeviceUuid ?? null,
      currencyCode: this.currencyCode ?? null,
      countryCode: this.countryCode ?? null,
      is_suspended: this.isSuspended,
      is_banned: this.isBanned,
    };
  }

  /**
   * Replaces the given codes and keeps everything else, the first device's id
   * included: a filled-in country or currency must not lose it.
   */
  copyWith({ countryCode, currencyCode }: { countryCode?: string; currencyCode?: string } = {}): UserInfoDTO {
    return new UserInfoDTO({
      username: this.username,
      email: this.email,
      firstDeviceUuid: this.firstDeviceUuid,
      currencyCode: currencyCode ?? this.currencyCode,
      countryCode: countryCode ?? this.countryCode,
      isSuspended: this.isSuspended,
      isBanned: this.isBanned,
    });
  }
}
