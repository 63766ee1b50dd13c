/*
 * Moves password data between the app and the service, whose JSON uses snake_case keys. A reply is
 * read into a status record holding a single flag, while a request copies already prepared values
 * from its fields and toJson writes them out flat. Nothing here hashes, encrypts or encodes, so
 * the caller must supply each value in the encoding noted on its field.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";

/** Whether the account has a password. */
export class PasswordStatusResponse {
  /**
   * Undefined is a third state beside true and false, so callers must not read an absent flag as
   * "no password".
   */
  constructor(readonly isSet?: boolean) {}

  static fromJson(json: unknown): PasswordStatusResponse {
    return new PasswordStatusResponse(JsonObjectReader.of(json, "PasswordStatusResponse").optionalBool("is_set"));
  }
}

export interface PasswordSetupRequestFields {
  keyId: number;
  /** Standard Base64. */
  shareKeyHash: string;
  /** Standard Base64. */
  encryptedShareKey: string;
  /** Lower-case hexadecimal. */
  ephemeralPublicKey: string;
  /** Standard Base64. */
  encryptedPukKey: string;
  /** Standard Base64. */
  encryptedPassword: string;
}

/** The body of setting a password: the password's share of the user key. */
export class PasswordSetupRequest {
  readonly keyId: number;
  readonly shareKeyHash: string;
  readonly encryptedShareKey: string;
  readonly ephemeralPublicKey: string;
  readonly encryptedPukKey: string;
  readonly encryptedPassword: string;

  constructor(fields: PasswordSetupRequestFields) {
    this.keyId = fields.keyId;
    this.shareKeyHash = fields.shareKeyHash;
    this.encryptedShareKey = fields.encryptedShareKey;
    this.ephemeralPublicKey = fields.ephemeralPublicKey;
    this.encryptedPukKey = fields.encryptedPukKey;
    this.encryptedPassword = fields.encryptedPassword;
  }

  toJson(): Record<string, string | number> {
    return {
      key_id: this.keyId,
      share_key_hash: this.shareKeyHash,
      encrypted_share_key: this.encryptedShareKey,
      ephemeral_public_key: this.ephemeralPublicKey,
      encrypted_puk_key: this.encryptedPukKey,
      encrypted_password: this.encryptedPassword,
    };
  }
}
