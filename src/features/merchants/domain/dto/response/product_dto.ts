/*
 * Defines the product record that concrete readers fill: they gather one fields object, and the
 * constructor hands it whole to the merchant base for the common fields, then copies the product's
 * own.
 */
import type { CashbacksDTO } from "./cashbacks_dto";
import { MerchantDTO, type MerchantDTOFields } from "./merchant_dto";
import type { PriceDTO } from "./price_dto";
import type { ShopSummaryDTO } from "./shop_summary_dto";

export interface ProductDTOFields extends MerchantDTOFields {
  merchant: ShopSummaryDTO;
  price: PriceDTO;
  /**
   * A search product without a value type or with a missing tier leaves this undefined and is
   * still a valid product.
   */
  cashbacks?: CashbacksDTO;
  description: string;
  specialTerms: string;
  /**
   * Search products carry an empty text here, not undefined.
   */
  interstitialURL: string;
  serviceableCountries: readonly string[];
}

/** A product of a shop, as the affiliates service or a search hit describes it. */
export abstract class ProductDTO extends MerchantDTO {
  readonly merchant: ShopSummaryDTO;
  readonly price: PriceDTO;
  readonly cashbacks?: CashbacksDTO;
  readonly description: string;
  readonly specialTerms: string;
  readonly interstitialURL: string;
  readonly serviceableCountries: readonly string[];

  constructor(fields: ProductDTOFields) {
    super(fields);
    this.merchant = fields.merchant;
    this.price = fields.price;
    this.cashbacks = fields.cashbacks;
    this.description = fields.description;
    this.specialTerms = fields.specialTerms;
    this.interstitialURL = fields.interstitialURL;
    this.serviceableCountries = fields.serviceableCountries;
  }
}
