/*
 * Converts one name and value pair from and to JSON. Null reads as undefined and is written back
 * as an explicit null, so both keys are present in the output.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";

/** One named value of the app configuration. */
export class AppConfigurationFieldDTO {
  constructor(
    readonly name?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: unknown): AppConfigurationFieldDTO {
    const reader = JsonObjectReader.of(json, "AppConfigurationFieldDTO");
    return new AppConfigurationFieldDTO(reader.optionalString("name"), reader.optionalString("value"));
  }

  toJson(): { name: string | null; value: string | null } {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
