import { VLMRewardItemEntity } from "./vlm_reward_item_entity";

/** A built-in transfer option of the catalog; its price range is fixed. */
export class TransferEntity extends VLMRewardItemEntity {
  readonly minValue = 10.0;
  readonly maxValue = 50.0;
  readonly currency = "USD";

  constructor(
    /** An asset path. */
    readonly icon: string,
    readonly title: string,
    readonly isEnabled: boolean,
    /** "paypal" or "bank". */
    readonly code: string,
  ) {
    super();
    Object.freeze(this);
  }
}
