/*
 * Decodes one entry of the device list and can encode it again. `DevicesApi.getDevicesList` calls
 * `fromJson` for each item of the reply; the snake-case JSON keys become camel-case fields, and
 * the times become `Date` objects. `toJson` reverses the mapping.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";

export interface GetDevicesListResponseFields {
  deviceId?: string;
  deviceName?: string;
  /** Lower-case hexadecimal. */
  deviceEncryptionPubKey?: string;
  /** Lower-case hexadecimal. */
  deviceSigningPubKey?: string;
  createdAt?: Date;
  createdByDeviceId?: string;
  /**
   * Undefined means the service did not say, which is not the same as false; the same goes for
   * `isRevoked`.
   */
  isVerified?: boolean;
  isRevoked?: boolean;
  revokedAt?: Date;
  revokedByDeviceId?: string;
}

/** One device of the account's list, installations and recovery phrases alike; every field may be absent. */
export class GetDevicesListResponse {
  readonly deviceId?: string;
  readonly deviceName?: string;
  readonly deviceEncryptionPubKey?: string;
  readonly deviceSigningPubKey?: string;
  readonly createdAt?: Date;
  readonly createdByDeviceId?: string;
  readonly isVerified?: boolean;
  readonly isRevoked?: boolean;
  readonly revokedAt?: Date;
  readonly revokedByDeviceId?: string;

  /**
   * With no argument it builds a device whose fields are all undefined.
   */
  constructor(fields: GetDevicesListResponseFields = {}) {
    this.deviceId = fields.deviceId;
    this.deviceName = fields.deviceName;
    this.deviceEncryptionPubKey = fields.deviceEncryptionPubKey;
    this.deviceSigningPubKey = fields.deviceSigningPubKey;
    this.createdAt = fields.createdAt;
    this.createdByDeviceId = fields.createdByDeviceId;
    this.isVerified = fields.isVerified;
    this.isRevoked = fields.isRevoked;
    this.revokedAt = fields.revokedAt;
    this.revokedByDeviceId = fields.revokedByDeviceId;
  }

  static fromJson(json: unknown): GetDevicesListResponse {
    const reader = JsonObjectReader.of(json, "GetDevicesListResponse");
    // Each field is read on its own and nothing compares them, so a device may have `isRevoked`
    // true and no `revokedAt`, or the reverse.
    return new GetDevicesListResponse({
      deviceId: reader.optionalString("device_id"),
      deviceName: reader.optionalString("device_name"),
      deviceEncryptionPubKey: reader.optionalString("device_encryption_pub_key"),
      deviceSigningPubKey: reader.optionalString("device_signing_pub_key"),
      createdAt: reader.optionalDate("created_at"),
      createdByDeviceId: reader.optionalString("created_by_device_id"),
      isVerified: reader.optionalBool("is_verified"),
      isRevoked: reader.optionalBool("is_revoked"),
      revokedAt: reader.optionalDate("revoked_at"),
      revokedByDeviceId: reader.optionalString("revoked_by_device_id"),
    });
  }

  /** The same ten keys in the same order; absent values as null. */
  toJson(): Record<string, string | boolean | null> {
    // False survives `??` and is written as false. Times are written in UTC with milliseconds, so
    // 03:04:05 at +01:00 becomes 02:04:05.000Z; `toISOString` throws a `RangeError` on an invalid
    // date.
    return {
      device_id: this.deviceId ?? null,
      device_name: this.deviceName ?? null,
      device_encryption_pub_key: this.deviceEncryptionPubKey ?? null,
      device_signing_pub_key: this.deviceSigningPubKey ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      created_by_device_id: this.createdByDeviceId ?? null,
      is_verified: this.isVerified ?? null,
      is_revoked: this.isRevoked ?? null,
      revoked_at: this.revokedAt?.toISOString() ?? null,
      revoked_by_device_id: this.revokedByDeviceId ?? null,
    };
  }
}
