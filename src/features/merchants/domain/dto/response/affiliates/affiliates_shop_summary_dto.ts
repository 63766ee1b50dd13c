import { JsonObjectReader } from "@/utils/json_object_reader";
import { ShopSummaryDTO } from "../shop_summary_dto";

/** The merchant inside an affiliates product: never a favourite of its own. */
export class AffiliatesShopSummaryDTO extends ShopSummaryDTO {
  static fromJson(json: unknown): AffiliatesShopSummaryDTO {
    const reader = JsonObjectReader.of(json, "AffiliatesShopSummaryDTO");
    return new AffiliatesShopSummaryDTO({
      name: reader.optionalString("name"),
      id: reader.safeInt("id"),
      image: reader.optionalString("iconURL"),
      favorite: false,
    });
  }
}
