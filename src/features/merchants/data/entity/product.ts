/*
 * Holds a product as an immutable value with its selling shop, quoted price and cashback terms.
 * The constructor copies the fields and freezes the instance, so a changed favorite flag yields a
 * new product, while currency conversion is left to the price.
 */
import type { Cashbacks } from "./cashbacks";
import {
  type CashbackInfo,
  type CashbackRulesInfo,
  type DescriptionInfo,
  MerchantEntity,
  type MerchantEntityFields,
} from "./merchant_entity";
import type { Price } from "./price_entity";
import type { ProductPriceInfo } from "./product_price_info";
import type { ShopSummary } from "./shop_summary";

export interface ProductFields extends MerchantEntityFields {
  merchant: ShopSummary;
  price: Price;
  cashbacks?: Cashbacks;
  description: string;
  interstitialURL: string;
  servicableContries: readonly string[];
  specialTerms: string;
}

/** A product of a shop. Products found by search have no link: their details load the full record. */
export class Product extends MerchantEntity implements CashbackInfo, CashbackRulesInfo, DescriptionInfo {
  readonly merchant: ShopSummary;
  readonly price: Price;
  readonly cashbacks?: Cashbacks;
  readonly description: string;
  readonly interstitialURL: string;
  readonly servicableContries: readonly string[];
  readonly specialTerms: string;

  constructor(fields: ProductFields) {
    super(fields);
    this.merchant = fields.merchant;
    this.price = fields.price;
    this.cashbacks = fields.cashbacks;
    this.description = fields.description;
    this.interstitialURL = fields.interstitialURL;
    this.servicableContries = fields.servicableContries;
    this.specialTerms = fields.specialTerms;
    // Freezing comes last because a later assignment would throw, which also means a subclass
    // could not add fields of its own. It is shallow: the country array stays the caller's own
    // object.
    Object.freeze(this);
  }

  /**
   * Leaves this instance untouched and shares its shop, price, cashbacks and arrays with the copy.
   * Each field is listed by hand, so a new optional field must be added here too, or copies drop
   * it without a compile error.
   */
  updateFavorite(favorite: boolean): Product {
    return new Product({
      name: this.name,
      id: this.id,
      imageUrl: this.imageUrl,
      sort: this.sort,
      favorite,
      merchant: this.merchant,
      price: this.price,
      cashbacks: this.cashbacks,
      description: this.description,
      interstitialURL: this.interstitialURL,
      servicableContries: this.servicableContries,
      specialTerms: this.specialTerms,
    });
  }

  /** The price in the user's currency, by the rate of the price's own currency; absent without that rate. */
  configureUserPrice(userCurrency: string, rates: ReadonlyMap<string, number>): ProductPriceInfo | undefined {
    return this.price.configureUserPrice(userCurrency, rates);
  }
}
