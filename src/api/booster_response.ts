/*
 * Reads one optional number from a JSON object and writes it back, an absent one as null and 0 as
 * 0.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";

/** The user's current booster, a real number. */
export class BoosterResponse {
  constructor(readonly value: number | undefined) {}

  static fromJson(json: unknown): BoosterResponse {
    return new BoosterResponse(JsonObjectReader.of(json, "BoosterResponse").optionalNumber("value"));
  }

  toJson(): { value: number | null } {
    return { value: this.value ?? null };
  }
}
