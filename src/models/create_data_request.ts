import { formatLocalDateTime } from "@/utils/local_date_time";

export interface CreateDataRequestFields {
  /** The device id for a per-device record, null for the account-wide one. */
  column: string | null;
  /** Base64 of the record sealed under the data key. */
  encryptedValue: string;
  /** Base64 of the digest of the data key. */
  secretKeyHash: string;
  /** Base64 of the share key sealed to the user encryption key. */
  encryptedShareKey: string;
  /** Lower-case hexadecimal. */
  userEncryptionPubKey: string;
  /** Lower-case hexadecimal. */
  ephemeralPublicKey: string;
  /** Base64 of the digest of the share key. */
  shareKeyHash: string;
  /** Base64 of data key XOR share key. */
  encryptedDataKey: string;
  date?: Date | null;
}

/** The body of a new vault record; every key is written, absent values as null. */
export class CreateDataRequest {
  readonly column: string | null;
  readonly encryptedValue: string;
  readonly secretKeyHash: string;
  readonly encryptedShareKey: string;
  readonly userEncryptionPubKey: string;
  readonly ephemeralPublicKey: string;
  readonly shareKeyHash: string;
  readonly encryptedDataKey: string;
  readonly date: Date | null;

  constructor(fields: CreateDataRequestFields) {
    this.column = fields.column;
    this.encryptedValue = fields.encryptedValue;
    this.secretKeyHash = fields.secretKeyHash;
    this.encryptedShareKey = fields.encryptedShareKey;
    this.userEncryptionPubKey = fields.userEncryptionPubKey;
    this.ephemeralPublicKey = fields.ephemeralPublicKey;
    this.shareKeyHash = fields.shareKeyHash;
    this.encryptedDataKey = fields.encryptedDataKey;
    this.date = fields.date ?? null;
  }

  toJson(): Record<string, string | null> {
    return {
      column: this.column,
      encrypted_value: this.encryptedValue,
      secret_key_hash: this.secretKeyHash,
      encrypted_share_key: this.encryptedShareKey,
      user_encryption_pub_key: this.userEncryptionPubKey,
      ephemeral_public_key: this.ephemeralPublicKey,
      share_key_hash: this.shareKeyHash,
      encrypted_data_key: this.encryptedDataKey,
      date: this.date ? formatLocalDateTime(this.date) : null,
    };
  }
}
