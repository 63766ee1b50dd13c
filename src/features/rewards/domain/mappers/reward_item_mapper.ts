/*
 * Turns one catalog record into a gift card or charity entity, or into undefined when the record
 * cannot be used. Both conversions run the same field check first and differ just in the entity
 * they build, so a caller has to skip undefined results.
 */
import { VLMRewardCharityItemEntity } from "../../data/entity/vlm_reward_charity_item_entity";
import { VLMRewardGiftCardItemEntity } from "../../data/entity/vlm_reward_gift_card_item_entity";
import type { VLMRewardRedeemItemFields } from "../../data/entity/vlm_reward_redeem_item_entity";
import type { RewardItemDTO } from "../dto/reward_item_dto";

/** Nothing for a record without a name or a usable id; an id beyond the safe integers was rounded and names another product. */
function redeemFields(dto: RewardItemDTO): VLMRewardRedeemItemFields | undefined {
  if (dto.id === undefined || !Number.isSafeInteger(dto.id) || dto.productName === undefined) return undefined;
  // A missing image becomes an empty string, while missing bounds or a missing currency stay
  // undefined for the entity to handle.
  return {
    id: dto.id,
    iconUrl: dto.imageURL ?? "",
    title: dto.productName,
    minValue: dto.minValue,
    maxValue: dto.maxValue,
    currency: dto.currencyCode,
  };
}

export const RewardItemMapper = {
  toGiftCardEntity(dto: RewardItemDTO): VLMRewardGiftCardItemEntity | undefined {
    const fields = redeemFields(dto);
    return fields && new VLMRewardGiftCardItemEntity(fields);
  },

  toCharityEntity(dto: RewardItemDTO): VLMRewardCharityItemEntity | undefined {
    const fields = redeemFields(dto);
    return fields && new VLMRewardCharityItemEntity(fields);
  },
} as const;
