import type { RewardPriceInfo } from "./reward_price_info";
import { VLMRewardItemEntity } from "./vlm_reward_item_entity";

export interface VLMRewardRedeemItemFields {
  id: number;
  /** A network image address; empty when the catalog has none. */
  iconUrl: string;
  title: string;
  minValue?: number;
  maxValue?: number;
  currency?: string;
}

/** An entry of one of the service's catalogs (a gift card or a charity). */
export abstract class VLMRewardRedeemItemEntity extends VLMRewardItemEntity implements RewardPriceInfo {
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
  }
}
