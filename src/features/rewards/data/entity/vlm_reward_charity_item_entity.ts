import { type VLMRewardRedeemItemFields, VLMRewardRedeemItemEntity } from "./vlm_reward_redeem_item_entity";

/** A charity of the catalog; the same fields as a gift card. */
export class VLMRewardCharityItemEntity extends VLMRewardRedeemItemEntity {
  constructor(fields: VLMRewardRedeemItemFields) {
    super(fields);
    Object.freeze(this);
  }
}
