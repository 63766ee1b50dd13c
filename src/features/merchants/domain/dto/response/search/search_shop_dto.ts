/*
 * Fills a shop record from one hit's source and its sort values. The id is the one required value:
 * a source of just id 7 still makes a shop, with empty terms, no countries and no cashbacks.
 */
import type { JsonObjectReader } from "@/utils/json_object_reader";
import { countryTexts } from "../merchant_dto";
import { ShopDTO } from "../shop_dto";
import { SearchCashbacksDTO } from "./search_cashbacks_dto";

/** A shop found by search; it has no links: its details load the full record. */
export class SearchShopDTO extends ShopDTO {
  /**
   * Both links are set to empty texts, so code using a search shop must test for emptiness and not
   * only for undefined.
   */
  static fromJson(source: JsonObjectReader, sort: readonly unknown[] | undefined): SearchShopDTO {
    return new SearchShopDTO({
      name: source.optionalString("name"),
      icon: source.optionalString("icon_url"),
      id: source.safeInt("id"),
      image: source.optionalString("image_url"),
      maxDiscountPct: source.optionalInt("maxDiscountPct"),
      cashbacks: SearchCashbacksDTO.transformToCashback(source),
      noAutoRewards: source.optionalBool("no_auto_rewards") ?? false,
      description: source.optionalString("description"),
      specialTerms: source.optionalString("specialTerms") ?? "",
      serviceableCountries: countryTexts(source.optionalList("serviceableCountries")),
      sort,
      favorite: false,
      interstitialURL: "",
      affiliateURL: "",
    });
  }
}
