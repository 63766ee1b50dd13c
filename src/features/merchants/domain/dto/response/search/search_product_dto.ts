/*
 * Fills a product record from one hit's source, leaving the nested merchant, the price and the
 * cashbacks to their own readers. A throw from any of them loses the whole product, while a
 * missing tier merely leaves it without cashbacks.
 */
import type { JsonObjectReader } from "@/utils/json_object_reader";
import { countryTexts } from "../merchant_dto";
import { ProductDTO } from "../product_dto";
import { SearchCashbacksDTO } from "./search_cashbacks_dto";
import { SearchPriceDTO } from "./search_price_dto";
import { SearchShopSummaryDTO } from "./search_shop_summary_dto";

/** A product found by search; it has no link: its details load the full record. */
export class SearchProductDTO extends ProductDTO {
  /**
   * The hit's sort values go to both the product and its merchant summary. Nothing in the source
   * is consulted for the favorite flag, which starts as false.
   */
  static fromJson(source: JsonObjectReader, sort: readonly unknown[] | undefined): SearchProductDTO {
    return new SearchProductDTO({
      name: source.optionalString("name"),
      id: source.safeInt("id"),
      image: source.optionalString("image_url"),
      merchant: SearchShopSummaryDTO.fromSource(source.object("merchant"), sort),
      price: SearchPriceDTO.fromSource(source),
      cashbacks: SearchCashbacksDTO.transformToProductCashback(source),
      description: source.string("description"),
      specialTerms: source.optionalString("specialTerms") ?? "",
      serviceableCountries: countryTexts(source.optionalList("serviceableCountries")),
      sort,
      favorite: false,
      interstitialURL: "",
    });
  }
}
