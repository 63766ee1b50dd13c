import { type VLMRewardRedeemItemFields, VLMRewardRedeemItemEntity } from "./vlm_reward_redeem_item_entity";

// Also named here, where the wishlist reads it.
export type { VLMRewardRedeemItemFields };

/** A gift card of the catalog. */
export class VLMRewardGiftCardItemEntity extends VLMRewardRedeemItemEntity {
  constructor(fields: VLMRewardRedeemItemFields) {
    super(fields);
    Object.freeze(this);
  }
}
