/*
 * Wraps a fresh copy of the DTO's rates in an entity, so neither map changes with the other.
 */
import { VLMUserCurrencyRateEntity } from "../../data/entity/vlm_user_currency_rate_entity";
import type { UserCurrencyRatesDTO } from "../dto/user_currency_rates_dto";

export const AppCurrencyRateMapper = Object.freeze({
  toEntity(dto: UserCurrencyRatesDTO): VLMUserCurrencyRateEntity {
    return new VLMUserCurrencyRateEntity(new Map(dto.rates));
  },
});
