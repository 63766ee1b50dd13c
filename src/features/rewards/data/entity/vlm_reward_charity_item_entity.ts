import type { RewardPriceInfo } from "./reward_price_info";
import type { VLMRewardRedeemItemFields } from "./vlm_reward_gift_card_item_entity";
import { VLMRewardItemEntity } from "./vlm_reward_item_entity";

/** A charity of the catalog; the same fields as a gift card. */
export class VLMRewardCharityItemEntity extends VLMRewardItemEntity implements RewardPriceInfo {
  readonly id: number;
  readonly iconUrl: string;
  readonly title: string;
  readonly minValue?: number;
  readonly maxValue?: number;
  readonly currency?: string;

  constructor(fields: VLMRewardRedeemItemFields) {
    super();
    this.id = fields.id;
    this.iconUrl = fields.iconUrl;
    this.title = fields.title;
    this.minValue = fields.minValue;
    this.maxValue = fields.maxValue;
    this.currency = fields.currency;
    Object.freeze(this);
  }
}
