import { JsonObjectReader } from "@/utils/json_object_reader";

export interface SharedDataResponseFields {
  dataId?: number;
  encryptedValue?: string;
  secretKeyHash?: string;
  encryptedShareKey?: string;
  userEncryptionPubKey?: string;
  ephemeralPublicKey?: string;
  shareKeyHash?: string;
  encryptedDataKey?: string;
  username?: string;
  key?: string;
  column?: string;
  createdAt?: Date;
  sharedAt?: Date;
  expiresAt?: Date;
  photoUrl?: string;
}

/** The fields a record must carry to be opened on this device. */
export type OpeningField = "encryptedShareKey" | "ephemeralPublicKey" | "shareKeyHash" | "encryptedDataKey" | "encryptedValue";

const WIRE_NAMES: Record<OpeningField, string> = {
  encryptedShareKey: "encrypted_share_key",
  ephemeralPublicKey: "ephemeral_public_key",
  shareKeyHash: "share_key_hash",
  encryptedDataKey: "encrypted_data_key",
  encryptedValue: "encrypted_value",
};

/** One version of a vault record as the read endpoints return it; every field is optional. */
export class SharedDataResponse {
  readonly dataId?: number;
  readonly encryptedValue?: string;
  readonly secretKeyHash?: string;
  readonly encryptedShareKey?: string;
  readonly userEncryptionPubKey?: string;
  readonly ephemeralPublicKey?: string;
  readonly shareKeyHash?: string;
  readonly encryptedDataKey?: string;
  readonly username?: string;
  readonly key?: string;
  /** Absent for the account-wide record, the device id for a per-device one. */
  readonly column?: string;
  readonly createdAt?: Date;
  readonly sharedAt?: Date;
  readonly expiresAt?: Date;
  readonly photoUrl?: string;

  constructor(fields: SharedDataResponseFields = {}) {
    this.dataId = fields.dataId;
    this.encryptedValue = fields.encryptedValue;
    this.secretKeyHash = fields.secretKeyHash;
    this.encryptedShareKey = fields.encryptedShareKey;
    this.userEncryptionPubKey = fields.userEncryptionPubKey;
    this.ephemeralPublicKey = fields.ephemeralPublicKey;
    this.shareKeyHash = fields.shareKeyHash;
    this.encryptedDataKey = fields.encryptedDataKey;
    this.username = fields.username;
    this.key = fields.key;
    this.column = fields.column;
    this.createdAt = fields.createdAt;
    this.sharedAt = fields.sharedAt;
    this.expiresAt = fields.expiresAt;
    this.photoUrl = fields.photoUrl;
  }

  static fromJson(json: unknown): SharedDataResponse {
    const reader = JsonObjectReader.of(json, "SharedDataResponse");
    return new SharedDataResponse({
      dataId: reader.optionalTruncatedInt("data_id"),
      encryptedValue: reader.optionalString("encrypted_value"),
      secretKeyHash: reader.optionalString("secret_key_hash"),
      encryptedShareKey: reader.optionalString("encrypted_share_key"),
      userEncryptionPubKey: reader.optionalString("user_encryption_pub_key"),
      ephemeralPublicKey: reader.optionalString("ephemeral_public_key"),
      shareKeyHash: reader.optionalString("share_key_hash"),
      encryptedDataKey: reader.optionalString("encrypted_data_key"),
      username: reader.optionalString("username"),
      key: reader.optionalString("key"),
      column: reader.optionalString("column"),
      createdAt: reader.optionalDate("created_at"),
      sharedAt: reader.optionalDate("shared_at"),
      expiresAt: reader.optionalDate("expires_at"),
      photoUrl: reader.optionalString("photo_url"),
    });
  }

  /** A list reply of the read endpoints; anything but a list of objects is a `TypeError`. */
  static listFromJson(json: unknown): SharedDataResponse[] {
    if (!Array.isArray(json)) throw new TypeError("SharedDataResponse: expected a list of records");
    return json.map((item) => SharedDataResponse.fromJson(item));
  }

  /** A field needed to open the record; its absence fails the read. */
  require(field: OpeningField): string {
    const value = this[field];
    if (value === undefined) throw new TypeError(`SharedDataResponse: "${WIRE_NAMES[field]}" is required`);
    return value;
  }

  toString(): string {
    // Only identifiers: the sealed fields are of no use in a log line.
    return `SharedDataResponse(dataId: ${this.dataId ?? "null"}, key: ${this.key ?? "null"}, column: ${this.column ?? "null"})`;
  }
}
