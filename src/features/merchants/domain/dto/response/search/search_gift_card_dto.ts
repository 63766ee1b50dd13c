/*
 * Builds a gift card record from a search hit; field reading is shared with charities, so a change
 * there affects both kinds.
 */
import type { JsonObjectReader } from "@/utils/json_object_reader";
import { GiftCardDTO } from "../gift_card_dto";
import { searchRewardMerchantFields } from "./search_reward_merchant_fields";

export class SearchGiftCardDTO extends GiftCardDTO {
  static fromJson(source: JsonObjectReader, sort: readonly unknown[] | undefined): SearchGiftCardDTO {
    return new SearchGiftCardDTO(searchRewardMerchantFields(source, sort));
  }
}
