/*
 * Defines the shop record that concrete readers fill through one fields object. The constructor
 * passes that object to the merchant base first, as a derived class must before touching `this`,
 * then copies the shop's own fields.
 */
import type { CashbacksDTO } from "./cashbacks_dto";
import { MerchantDTO, type MerchantDTOFields } from "./merchant_dto";

export interface ShopDTOFields extends MerchantDTOFields {
  description?: string;
  /**
   * Undefined when a search shop lacks a value type or one of its tiers.
   */
  cashbacks?: CashbacksDTO;
  maxDiscountPct?: number;
  noAutoRewards: boolean;
  icon?: string;
  interstitialURL: string;
  /**
   * Optional by type, yet search shops set an empty text, so undefined and empty both have to be
   * handled.
   */
  affiliateURL?: string;
  specialTerms: string;
  serviceableCountries: readonly string[];
}

/** A shop, as the affiliates service or a search hit describes it. */
export abstract class ShopDTO extends MerchantDTO {
  readonly description?: string;
  readonly cashbacks?: CashbacksDTO;
  readonly maxDiscountPct?: number;
  readonly noAutoRewards: boolean;
  readonly icon?: string;
  readonly interstitialURL: string;
  readonly affiliateURL?: string;
  readonly specialTerms: string;
  readonly serviceableCountries: readonly string[];

  constructor(fields: ShopDTOFields) {
    super(fields);
    this.description = fields.description;
    this.cashbacks = fields.cashbacks;
    this.maxDiscountPct = fields.maxDiscountPct;
    this.noAutoRewards = fields.noAutoRewards;
    this.icon = fields.icon;
    this.interstitialURL = fields.interstitialURL;
    this.affiliateURL = fields.affiliateURL;
    this.specialTerms = fields.specialTerms;
    this.serviceableCountries = fields.serviceableCountries;
  }
}
