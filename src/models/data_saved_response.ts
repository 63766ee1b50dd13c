import { JsonObjectReader } from "@/utils/json_object_reader";

/** The identity service's reply to a new record or a new version of one. */
export class DataSavedResponse {
  constructor(readonly dataId?: number) {}

  /** Any JSON number is read as an integer; an absent id stays absent. */
  static fromJson(json: unknown): DataSavedResponse {
    return new DataSavedResponse(JsonObjectReader.of(json, "DataSavedResponse").optionalTruncatedInt("data_id"));
  }

  toJson(): { data_id: number | null } {
    return { data_id: this.dataId ?? null };
  }

  toString(): string {
    return `DataSavedResponse(dataId: ${this.dataId ?? "null"})`;
  }
}
