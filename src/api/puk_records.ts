import { JsonObjectReader } from "@/utils/json_object_reader";

/** The user key's public half and the first share of it, as created on one device. */
export interface PUKCreateableFieldValues {
  /** Standard Base64. */
  pukHash: string;
  /** Lower-case hexadecimal. */
  userEncryptionPubKey: string;
  /** Lower-case hexadecimal. */
  userSigningPubKey: string;
  /** Standard Base64. */
  shareKeyHash: string;
  /** Standard Base64. */
  encryptedShareKey: string;
  /** Lower-case hexadecimal. */
  deviceEncryptionPubKey: string;
  /** Lower-case hexadecimal. */
  ephemeralPublicKey: string;
  /** Standard Base64. */
  encryptedPukKey: string;
}

/** The eight fields shared by the user-key upload and its read-back, in their wire order. */
export class PUKCreateableFields {
  readonly pukHash?: string;
  readonly userEncryptionPubKey?: string;
  readonly userSigningPubKey?: string;
  readonly shareKeyHash?: string;
  readonly encryptedShareKey?: string;
  readonly deviceEncryptionPubKey?: string;
  readonly ephemeralPublicKey?: string;
  readonly encryptedPukKey?: string;

  constructor(values: Partial<PUKCreateableFieldValues>) {
    this.pukHash = values.pukHash;
    this.userEncryptionPubKey = values.userEncryptionPubKey;
    this.userSigningPubKey = values.userSigningPubKey;
    this.shareKeyHash = values.shareKeyHash;
    this.encryptedShareKey = values.encryptedShareKey;
    this.deviceEncryptionPubKey = values.deviceEncryptionPubKey;
    this.ephemeralPublicKey = values.ephemeralPublicKey;
    this.encryptedPukKey = values.encryptedPukKey;
  }

  toJson(): Record<string, string | number | null> {
    return {
      puk_hash: this.pukHash ?? null,
      user_encryption_pub_key: this.userEncryptionPubKey ?? null,
      user_signing_pub_key: this.userSigningPubKey ?? null,
      share_key_hash: this.shareKeyHash ?? null,
      encrypted_share_key: this.encryptedShareKey ?? null,
      device_encryption_pub_key: this.deviceEncryptionPubKey ?? null,
      ephemeral_public_key: this.ephemeralPublicKey ?? null,
      encrypted_puk_key: this.encryptedPukKey ?? null,
    };
  }

  protected static readFields(reader: JsonObjectReader): Partial<PUKCreateableFieldValues> {
    return {
      pukHash: reader.optionalString("puk_hash"),
      userEncryptionPubKey: reader.optionalString("user_encryption_pub_key"),
      userSigningPubKey: reader.optionalString("user_signing_pub_key"),
      shareKeyHash: reader.optionalString("share_key_hash"),
      encryptedShareKey: reader.optionalString("encrypted_share_key"),
      deviceEncryptionPubKey: reader.optionalString("device_encryption_pub_key"),
      ephemeralPublicKey: reader.optionalString("ephemeral_public_key"),
      encryptedPukKey: reader.optionalString("encrypted_puk_key"),
    };
  }
}

/** The body of the user-key upload; every field is required when sending. */
export class PUKSubmitRequest extends PUKCreateableFields {
  // Narrows the fields to required ones.
  constructor(values: PUKCreateableFieldValues) {
    super(values);
  }
}

/** The id the service gave the uploaded user key. */
export class PUKSubmitResponse {
  constructor(readonly keyId?: number) {}

  static fromJson(json: unknown): PUKSubmitResponse {
    return new PUKSubmitResponse(JsonObjectReader.of(json, "PUKSubmitResponse").optionalTruncatedInt("key_id"));
  }
}

/** The user key's record as stored for the calling device, with its key id. */
export class PUKGetResponse extends PUKCreateableFields {
  readonly keyId?: number;

  constructor(values: Partial<PUKCreateableFieldValues> & { keyId?: number }) {
    super(values);
    this.keyId = values.keyId;
  }

  static fromJson(json: unknown): PUKGetResponse {
    const reader = JsonObjectReader.of(json, "PUKGetResponse");
    return new PUKGetResponse({ ...PUKCreateableFields.readFields(reader), keyId: reader.optionalTruncatedInt("key_id") });
  }

  override toJson(): Record<string, string | number | null> {
    return { ...super.toJson(), key_id: this.keyId ?? null };
  }
}

export interface PUKShareRequestFields {
  keyId: number;
  /** The device the share is for. */
  deviceId: string;
  /** Standard Base64. */
  shareKeyHash: string;
  /** Standard Base64. */
  encryptedShareKey: string;
  /** Lower-case hexadecimal. */
  deviceEncryptionPubKey: string;
  /** Lower-case hexadecimal. */
  ephemeralPublicKey: string;
  /** Standard Base64. */
  encryptedPukKey: string;
}

/** The body of sharing the user key with another device. */
export class PUKShareRequest {
  readonly keyId: number;
  readonly deviceId: string;
  readonly shareKeyHash: string;
  readonly encryptedShareKey: string;
  readonly deviceEncryptionPubKey: string;
  readonly ephemeralPublicKey: string;
  readonly encryptedPukKey: string;

  constructor(fields: PUKShareRequestFields) {
    this.keyId = fields.keyId;
    this.deviceId = fields.deviceId;
    this.shareKeyHash = fields.shareKeyHash;
    this.encryptedShareKey = fields.encryptedShareKey;
    this.deviceEncryptionPubKey = fields.deviceEncryptionPubKey;
    this.ephemeralPublicKey = fields.ephemeralPublicKey;
    this.encryptedPukKey = fields.encryptedPukKey;
  }

  toJson(): Record<string, string | number> {
    return {
      key_id: this.keyId,
      device_id: this.deviceId,
      share_key_hash: this.shareKeyHash,
      encrypted_share_key: this.encryptedShareKey,
      device_encryption_pub_key: this.deviceEncryptionPubKey,
      ephemeral_public_key: this.ephemeralPublicKey,
      encrypted_puk_key: this.encryptedPukKey,
    };
  }
}
