import { JsonObjectReader } from "@/utils/json_object_reader";
import { CashbacksDTO } from "../cashbacks_dto";
import { countryTexts } from "../merchant_dto";
import { ProductDTO } from "../product_dto";
import { AffiliatesPriceDTO } from "./affiliates_price_dto";
import { AffiliatesShopSummaryDTO } from "./affiliates_shop_summary_dto";

/** The one failure of a product that does not read; it carries no details of the reply. */
export const productParseErrorMessage = "AffiliatesProductDTO: the product object could not be read";

/** A product object of the affiliates service; "price" and "currency" sit on the product itself. */
export class AffiliatesProductDTO extends ProductDTO {
  /** Requires "id", "merchant", "price", "currency" and "interstitialURL"; any failure is one fixed `TypeError`. */
  static fromJson(json: unknown): AffiliatesProductDTO {
    try {
      const reader = JsonObjectReader.of(json, "AffiliatesProductDTO");
      return new AffiliatesProductDTO({
        name: reader.optionalString("name"),
        id: reader.safeInt("id"),
        image: reader.optionalString("imageUrl"),
        merchant: AffiliatesShopSummaryDTO.fromJson(reader.object("merchant").json),
        price: AffiliatesPriceDTO.fromJson(reader.json),
        cashbacks: CashbacksDTO.transformToCashback(reader.json),
        description: reader.optionalString("description") ?? "",
        favorite: reader.optionalBool("favorite") ?? false,
        specialTerms: reader.optionalString("specialTerms") ?? "",
        serviceableCountries: countryTexts(reader.optionalList("serviceableCountries")),
        interstitialURL: reader.string("interstitialURL"),
      });
    } catch {
      throw new TypeError(productParseErrorMessage);
    }
  }
}
