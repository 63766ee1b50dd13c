import { formatLocalDateTime } from "@/utils/local_date_time";

export interface UpdateDataRequestFields {
  /** The column of the record being replaced. */
  column: string | null;
  /** Base64 of the record sealed under the new data key. */
  encryptedValue: string;
  /** Base64 of the digest of the new data key. */
  secretKeyHash: string;
  /** Base64 of old data key XOR new data key. */
  secretKeyDelta: string;
  /** "data_id" of the version being replaced. */
  previousDataId: number;
  date?: Date | null;
}

/** The body of a new version of an existing vault record; every key is written. */
export class UpdateDataRequest {
  readonly column: string | null;
  readonly encryptedValue: string;
  readonly secretKeyHash: string;
  readonly secretKeyDelta: string;
  readonly previousDataId: number;
  readonly date: Date | null;

  constructor(fields: UpdateDataRequestFields) {
    this.column = fields.column;
    this.encryptedValue = fields.encryptedValue;
    this.secretKeyHash = fields.secretKeyHash;
    this.secretKeyDelta = fields.secretKeyDelta;
    this.previousDataId = fields.previousDataId;
    this.date = fields.date ?? null;
  }

  toJson(): Record<string, string | number | null> {
    return {
      column: this.column,
      encrypted_value: this.encryptedValue,
      secret_key_hash: this.secretKeyHash,
      secret_key_delta: this.secretKeyDelta,
      previous_data_id: this.previousDataId,
      date: this.date ? formatLocalDateTime(this.date) : null,
    };
  }
}
