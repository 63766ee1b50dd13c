import { VLMAppConfigurationEntity, VLMAppConfigurationFieldEntity } from "../../data/entity/vlm_app_configuration_entity";
import type { AppConfigurationDTO } from "../dto/app_configuration_dto";

const SIGNUP_BONUS = "signup_bonus";

/** Reads the first "signup_bonus" value; a null value gives no bonus. */
export const AppConfigurationMapper = Object.freeze({
  toEntity(dto: AppConfigurationDTO): VLMAppConfigurationEntity {
    const field = dto.fields.find((item) => item.name === SIGNUP_BONUS);
    // A reply without the element is a configuration without a bonus, not a failure: the prompts
    // fall back to their default, and the cached reply keeps answering.
    if (field?.value === undefined) return new VLMAppConfigurationEntity();
    return new VLMAppConfigurationEntity(new VLMAppConfigurationFieldEntity(field.value));
  },
});
