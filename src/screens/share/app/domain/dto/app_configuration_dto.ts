import { AppConfigurationFieldDTO } from "./app_configuration_field_dto";

/** The affiliates service's app configuration: named values in the service's order. */
export class AppConfigurationDTO {
  constructor(readonly fields: readonly AppConfigurationFieldDTO[]) {}

  /** The reply is a JSON list; an element that is not a JSON object fails the whole read. */
  static fromJson(json: unknown): AppConfigurationDTO {
    if (!Array.isArray(json)) throw new TypeError("AppConfigurationDTO: expected a JSON list");
    return new AppConfigurationDTO(json.map((item) => AppConfigurationFieldDTO.fromJson(item)));
  }

  toJson(): { name: string | null; value: string | null }[] {
    return this.fields.map((field) => field.toJson());
  }
}
