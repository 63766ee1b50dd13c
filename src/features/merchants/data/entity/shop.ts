import type { Cashbacks } from "./cashbacks";
import {
  type CashbackInfo,
  type CashbackRulesInfo,
  type DescriptionInfo,
  type DiscountInfo,
  type IconInfo,
  MerchantEntity,
  type MerchantEntityFields,
} from "./merchant_entity";

export interface ShopFields extends MerchantEntityFields {
  description: string;
  cashbacks?: Cashbacks;
  maxDiscountPct?: number;
  noAutoRewards: boolean;
  iconURL?: string;
  interstitialURL: string;
  affiliateURL?: string;
  servicableContries: readonly string[];
  specialTerms: string;
}

/** A merchant that pays cashback. Shops found by search have no links: their details load the full record. */
export class Shop
  extends MerchantEntity
  implements CashbackInfo, DiscountInfo, IconInfo, DescriptionInfo, CashbackRulesInfo
{
  readonly description: string;
  readonly cashbacks?: Cashbacks;
  readonly maxDiscountPct?: number;
  /** The merchant does not credit rewards automatically. */
  readonly noAutoRewards: boolean;
  /** Empty text when the affiliates service sent none, absent when a search hit had none. */
  readonly iconURL?: string;
  /** The earning link the in-app web page opens. */
  readonly interstitialURL: string;
  readonly affiliateURL?: string;
  readonly servicableContries: readonly string[];
  readonly specialTerms: string;

  constructor(fields: ShopFields) {
    super(fields);
    this.description = fields.description;
    this.cashbacks = fields.cashbacks;
    this.maxDiscountPct = fields.maxDiscountPct;
    this.noAutoRewards = fields.noAutoRewards;
    this.iconURL = fields.iconURL;
    this.interstitialURL = fields.interstitialURL;
    this.affiliateURL = fields.affiliateURL;
    this.servicableContries = fields.servicableContries;
    this.specialTerms = fields.specialTerms;
    Object.freeze(this);
  }

  /** A placeholder shop, id 0 and every text empty, for cells still loading. */
  static readonly mock: Shop = new Shop({
    name: "",
    id: 0,
    imageUrl: "",
    favorite: false,
    description: "",
    noAutoRewards: false,
    iconURL: "",
    interstitialURL: "",
    affiliateURL: "",
    servicableContries: [],
    specialTerms: "",
  });

  updateFavorite(favorite: boolean): Shop {
    return new Shop({ ...this.fields(), favorite });
  }

  private fields(): ShopFields {
    return {
      name: this.name,
      id: this.id,
      imageUrl: this.imageUrl,
      sort: this.sort,
      favorite: this.favorite,
      description: this.description,
      cashbacks: this.cashbacks,
      maxDiscountPct: this.maxDiscountPct,
      noAutoRewards: this.noAutoRewards,
      iconURL: this.iconURL,
      interstitialURL: this.interstitialURL,
      affiliateURL: this.affiliateURL,
      servicableContries: this.servicableContries,
      specialTerms: this.specialTerms,
    };
  }
}
