/*
 * Splits a raw search hit into index name, source object and optional sort list, then hands source
 * and sort to the reader of the matching kind. A hit that matches no branch ends in the final
 * throw.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";
import type { MerchantDTO } from "../merchant_dto";
import { SearchCharityDTO } from "./search_charity_dto";
import { SearchGiftCardDTO } from "./search_gift_card_dto";
import { SearchProductDTO } from "./search_product_dto";
import { SearchShopDTO } from "./search_shop_dto";

/** One search hit: its index decides the record kind; the hit's sort values are its cursor. */
export const SearchMerchantDTOMapper = {
  // The list mapper passes this method on as a bare function, so it must not rely on `this`.
  fromJSON(hit: unknown): MerchantDTO {
    const reader = JsonObjectReader.of(hit, "SearchMerchantDTO");
    const index = reader.raw("_index");
    const source = reader.object("_source");
    const sort = reader.optionalList("sort");
    // Gift cards and charities share this index. Any other product type returns nothing here and
    // falls through to the throw below.
    if (index === "vouchers") {
      const productType = source.raw("product_type");
      if (productType === "voucher") return SearchGiftCardDTO.fromJson(source, sort);
      if (productType === "charity") return SearchCharityDTO.fromJson(source, sort);
    } else if (index === "merchants") {
      return SearchShopDTO.fromJson(source, sort);
    } else if (index === "products") {
      return SearchProductDTO.fromJson(source, sort);
    }
    throw new TypeError("no map object");
  },
};
