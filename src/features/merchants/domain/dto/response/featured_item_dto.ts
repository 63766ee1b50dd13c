/*
 * Turns one loosely typed JSON card into a typed record: the merchant or product is parsed first,
 * then the texts and the two buttons, and the constructor copies the collected fields. Parts that
 * are absent stay undefined. Nested parsers throw through to one catch, so a single unreadable
 * part costs the whole card.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";
import { AffiliatesProductDTO } from "./affiliates/affiliates_product_dto";
import { AffiliatesShopDTO } from "./affiliates/affiliates_shop_dto";
import { MerchantFeatureCTA } from "./merchant_feature_cta";
import type { MerchantDTO } from "./merchant_dto";

export const featureItemParseErrorMessage = "FeatureItemDTO: the card object could not be read";

export interface FeatureItemDTOFields {
  imageURL?: string;
  title?: string;
  primaryCTA?: MerchantFeatureCTA;
  secondaryCTA?: MerchantFeatureCTA;
  merchant?: MerchantDTO;
  description?: string;
  objectPosition?: string;
}

/** One card of a featured carousel, optionally about a merchant or a product. */
export class FeatureItemDTO {
  readonly imageURL?: string;
  readonly title?: string;
  readonly primaryCTA?: MerchantFeatureCTA;
  readonly secondaryCTA?: MerchantFeatureCTA;
  readonly merchant?: MerchantDTO;
  readonly description?: string;
  readonly objectPosition?: string;

  constructor(fields: FeatureItemDTOFields) {
    this.imageURL = fields.imageURL;
    this.title = fields.title;
    this.primaryCTA = fields.primaryCTA;
    this.secondaryCTA = fields.secondaryCTA;
    this.merchant = fields.merchant;
    this.description = fields.description;
    this.objectPosition = fields.objectPosition;
  }

  /** A "merchant" wins over a "product"; any failure is one fixed `TypeError`. */
  static fromJson(json: unknown): FeatureItemDTO {
    try {
      const reader = JsonObjectReader.of(json, "FeatureItemDTO");
      let merchant: MerchantDTO | undefined;
      // The product is looked at only when the card has no merchant. A merchant that is present
      // but unreadable fails the card and does not fall back to the product.
      if (reader.has("merchant")) merchant = AffiliatesShopDTO.fromJson(reader.raw("merchant"));
      else if (reader.has("product")) merchant = AffiliatesProductDTO.fromJson(reader.raw("product"));
      // Separates a missing button, which stays undefined, from a present but unreadable one,
      // which throws.
      const cta = (key: string) => (reader.has(key) ? MerchantFeatureCTA.fromJson(reader.raw(key)) : undefined);
      return new FeatureItemDTO({
        merchant,
        description: reader.optionalString("description"),
        objectPosition: reader.optionalString("objectPosition"),
        title: reader.optionalString("title"),
        imageURL: reader.optionalString("imageURL"),
        primaryCTA: cta("primaryCTA"),
        secondaryCTA: cta("secondaryCTA"),
      });
    } catch {
      // The caught error is not attached, so the message does not tell which field failed.
      throw new TypeError(featureItemParseErrorMessage);
    }
  }
}
