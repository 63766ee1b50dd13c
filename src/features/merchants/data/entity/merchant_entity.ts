import type { Cashbacks } from "./cashbacks";

export interface MerchantEntityFields {
  name: string;
  id: number;
  imageUrl: string;
  sort?: readonly unknown[];
  favorite: boolean;
}

/**
 * Base of every merchant-like item a screen lists: shops, their products, the
 * shop inside a product, gift cards and charities. Lists hold this type and
 * branch on the concrete class.
 */
export abstract class MerchantEntity {
  readonly name: string;
  /** The id at the service that sent the item. */
  readonly id: number;
  /** A product's picture, a shop's banner, a summary's icon; empty text when none. */
  readonly imageUrl: string;
  /** The search hit's sort values: the cursor after which the next page starts; absent for affiliates items. */
  readonly sort?: readonly unknown[];
  readonly favorite: boolean;

  constructor(fields: MerchantEntityFields) {
    this.name = fields.name;
    this.id = fields.id;
    this.imageUrl = fields.imageUrl;
    this.sort = fields.sort;
    this.favorite = fields.favorite;
  }
}

/** An item that carries cashback rates; the cashback components test for it with `isCashbackInfo`. */
export interface CashbackInfo {
  readonly cashbacks?: Cashbacks;
}

/** An item with cashback rules: the countries where they apply and special terms. */
export interface CashbackRulesInfo {
  readonly servicableContries: readonly string[];
  readonly specialTerms: string;
}

export interface DescriptionInfo {
  readonly description: string;
}

export interface IconInfo {
  readonly iconURL?: string;
}

export interface DiscountInfo {
  readonly maxDiscountPct?: number;
}
