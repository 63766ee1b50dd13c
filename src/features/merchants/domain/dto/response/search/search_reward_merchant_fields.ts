/*
 * Maps a voucher source to the constructor fields that both reward kinds share.
 */
import type { JsonObjectReader } from "@/utils/json_object_reader";
import type { RewardMerchantDTOFields } from "../reward_merchant_dto";

/** The fields a gift-card and a charity hit read alike. */
export function searchRewardMerchantFields(
  source: JsonObjectReader,
  sort: readonly unknown[] | undefined,
): RewardMerchantDTOFields {
  // Range, currency and id are read as required values, so a hit lacking one fails; missing
  // denominations become an empty list instead.
  return {
    name: source.optionalString("name"),
    id: source.safeInt("id"),
    image: source.optionalString("image_url"),
    minValue: source.number("min_value"),
    maxValue: source.number("max_value"),
    denominations: source.optionalNumberList("denominations") ?? [],
    currencyCode: source.string("currency_code"),
    sort,
    favorite: false,
  };
}
