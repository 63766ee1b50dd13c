import type { CryptoTokenConfig } from "@/services/crypto_conversion/crypto_token_config";
import { VLMRewardItemEntity } from "./vlm_reward_item_entity";

/** A built-in crypto token of the catalog. */
export class VLMRewardCryptoEntity extends VLMRewardItemEntity {
  constructor(readonly token: CryptoTokenConfig) {
    super();
    Object.freeze(this);
  }
}
