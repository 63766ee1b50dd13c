/*
 * Reads the merchant object nested in a product hit. The sort values are the product hit's, and
 * the picture comes from the icon key, not the image key.
 */
import type { JsonObjectReader } from "@/utils/json_object_reader";
import { ShopSummaryDTO } from "../shop_summary_dto";

/** The merchant of a product hit. */
export class SearchShopSummaryDTO extends ShopSummaryDTO {
  static fromSource(merchant: JsonObjectReader, sort: readonly unknown[] | undefined): SearchShopSummaryDTO {
    return new SearchShopSummaryDTO({
      name: merchant.optionalString("name"),
      id: merchant.safeInt("id"),
      image: merchant.optionalString("icon_url"),
      sort,
      favorite: false,
    });
  }
}
