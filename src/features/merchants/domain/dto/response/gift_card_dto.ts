/*
 * Gives gift cards a type of their own on top of the shared reward fields.
 */
import { RewardMerchantDTO } from "./reward_merchant_dto";

export abstract class GiftCardDTO extends RewardMerchantDTO {}
