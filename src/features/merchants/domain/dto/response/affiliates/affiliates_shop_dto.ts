import { JsonObjectReader } from "@/utils/json_object_reader";
import { DealMerchantNetworkType } from "../../deal_merchant_network_type";
import { CashbacksDTO } from "../cashbacks_dto";
import { countryTexts } from "../merchant_dto";
import { ShopDTO } from "../shop_dto";

/** A merchant object of the affiliates service. */
export class AffiliatesShopDTO extends ShopDTO {
  /** Requires "id" (an integer within the safe integers), "interstitialURL" and "network" (texts); a value of another type fails. */
  static fromJson(json: unknown): AffiliatesShopDTO {
    const reader = JsonObjectReader.of(json, "AffiliatesShopDTO");
    const shop = new AffiliatesShopDTO({
      name: reader.optionalString("name"),
      id: reader.safeInt("id"),
      noAutoRewards: reader.optionalBool("noAutoRewards") ?? false,
      image: reader.optionalString("imageURL") ?? "",
      description: reader.optionalString("description"),
      icon: reader.optionalString("iconURL") ?? "",
      maxDiscountPct: reader.optionalInt("maxDiscountPct"),
      cashbacks: CashbacksDTO.transformToCashback(reader.json),
      favorite: reader.optionalBool("favorite") ?? false,
      affiliateURL: reader.optionalString("affiliateURL"),
      interstitialURL: reader.string("interstitialURL"),
      specialTerms: reader.optionalString("specialTerms") ?? "",
      serviceableCountries: countryTexts(reader.optionalList("serviceableCountries")),
    });
    // The network is checked for shape only; nothing keeps it.
    DealMerchantNetworkType.fromString(reader.string("network"));
    return shop;
  }
}
