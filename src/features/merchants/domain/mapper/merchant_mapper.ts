/*
 * Turns merchant records of four kinds, shop, product, gift card and charity, into their entities.
 * MerchantDTOConvertExtension picks the mapper by the class of the record, and that mapper calls
 * the smaller ones for cashbacks, price and shop summary. The plural shop and product objects skip
 * this choice because their lists are already of one kind. Missing names and images become empty
 * strings on the way, while values whose absence has a meaning, such as cashbacks, stay undefined.
 */
import { Cashbacks } from "../../data/entity/cashbacks";
import { CashbackType } from "../../data/entity/cashback_type";
import type { MerchantEntity } from "../../data/entity/merchant_entity";
import { Charity, GiftCard, type MerchantRewardFields } from "../../data/entity/merchant_reward";
import { Price } from "../../data/entity/price_entity";
import { Product } from "../../data/entity/product";
import { Shop } from "../../data/entity/shop";
import { ShopSummary } from "../../data/entity/shop_summary";
import { CashbackDTOType } from "../dto/response/cashback_dto_type";
import type { CashbacksDTO } from "../dto/response/cashbacks_dto";
import { CharityDTO } from "../dto/response/charity_dto";
import { GiftCardDTO } from "../dto/response/gift_card_dto";
import type { MerchantDTO } from "../dto/response/merchant_dto";
import type { PriceDTO } from "../dto/response/price_dto";
import { ProductDTO } from "../dto/response/product_dto";
import type { RewardMerchantDTO } from "../dto/response/reward_merchant_dto";
import { ShopDTO } from "../dto/response/shop_dto";
import type { ShopSummaryDTO } from "../dto/response/shop_summary_dto";

// The affiliates and the search records share these classes, so one set of
// mappers turns both into entities. Each hit keeps its sort values: the cursor.

export const CashbacksDTOConvertExtension = {
  /** Tier 1 to 4 are bronze to platinum. */
  toEntity(dto: CashbacksDTO | undefined): Cashbacks | undefined {
    // No cashbacks stays undefined instead of becoming four zero rates, so "none known" and "0"
    // remain different.
    if (!dto) return undefined;
    // Whatever is not points is treated as percents, so a further type added to CashbackDTOType
    // would silently be read as a percentage until it is handled here.
    return new Cashbacks({
      bronze: dto.tier1,
      silver: dto.tier2,
      gold: dto.tier3,
      platinum: dto.tier4,
      type: dto.type === CashbackDTOType.points ? CashbackType.points : CashbackType.percents,
    });
  },
};

export const PriceDTOConvertExtension = {
  toEntity(dto: PriceDTO): Price {
    return new Price(dto.price, dto.currency);
  },
};

export const ShopSummaryDTOConvertExtension = {
  toEntity(dto: ShopSummaryDTO): ShopSummary {
    // The sort values are passed on here too, so the shop inside a product carries whatever cursor
    // its own record holds.
    return new ShopSummary({ name: dto.name ?? "", id: dto.id, favorite: dto.favorite, imageUrl: dto.image ?? "", sort: dto.sort });
  },
};

export const ShopDTOConvertExtension = {
  toEntity(dto: ShopDTO): Shop {
    // Name, image and description fall back to an empty string. The icon, discount, cashbacks and
    // sort values are handed over as they are, so undefined there still means that nothing was
    // sent.
    return new Shop({
      name: dto.name ?? "",
      id: dto.id,
      favorite: dto.favorite,
      affiliateURL: dto.affiliateURL,
      interstitialURL: dto.interstitialURL,
      imageUrl: dto.image ?? "",
      sort: dto.sort,
      description: dto.description ?? "",
      cashbacks: CashbacksDTOConvertExtension.toEntity(dto.cashbacks),
      noAutoRewards: dto.noAutoRewards,
      iconURL: dto.icon,
      maxDiscountPct: dto.maxDiscountPct,
      specialTerms: dto.specialTerms,
      servicableContries: dto.serviceableCountries,
    });
  },
};

export const ProductDTOConvertExtension = {
  toEntity(dto: ProductDTO): Product {
    // Merchant and price are converted without a check for absence, unlike the cashbacks, so a
    // product record must have both. The description gets no fallback here; an empty one, as for a
    // record sent without it, comes from the DTO.
    return new Product({
      name: dto.name ?? "",
      id: dto.id,
      sort: dto.sort,
      favorite: dto.favorite,
      imageUrl: dto.image ?? "",
      interstitialURL: dto.interstitialURL,
      merchant: ShopSummaryDTOConvertExtension.toEntity(dto.merchant),
      price: PriceDTOConvertExtension.toEntity(dto.price),
      cashbacks: CashbacksDTOConvertExtension.toEntity(dto.cashbacks),
      description: dto.description,
      specialTerms: dto.specialTerms,
      servicableContries: dto.serviceableCountries,
    });
  },
};

/**
 * Shared by gift cards and charities, which differ just in the class built from these fields; a
 * new reward field added here reaches both.
 */
function rewardFields(dto: RewardMerchantDTO): MerchantRewardFields {
  return {
    name: dto.name ?? "",
    id: dto.id,
    imageUrl: dto.image ?? "",
    minValue: dto.minValue,
    maxValue: dto.maxValue,
    sort: dto.sort,
    favorite: dto.favorite,
    denominations: dto.denominations,
    currencyCode: dto.currencyCode,
  };
}

export const GiftCardDTOConvertExtension = {
  toEntity(dto: GiftCardDTO): GiftCard {
    return new GiftCard(rewardFields(dto));
  },
};

export const CharityDTOConvertExtension = {
  toEntity(dto: CharityDTO): Charity {
    return new Charity(rewardFields(dto));
  },
};

export const MerchantDTOConvertExtension = {
  /** Any merchant-like record to its entity; a kind no mapper knows fails with "Incorrect mapping". */
  toEntity(dto: MerchantDTO): MerchantEntity {
    // instanceof looks at the prototype, so records must be real DTO instances: a plain object
    // with the same fields matches no branch and ends in the error. A new kind of record needs its
    // own branch before the throw.
    if (dto instanceof ShopDTO) return ShopDTOConvertExtension.toEntity(dto);
    if (dto instanceof ProductDTO) return ProductDTOConvertExtension.toEntity(dto);
    if (dto instanceof GiftCardDTO) return GiftCardDTOConvertExtension.toEntity(dto);
    if (dto instanceof CharityDTO) return CharityDTOConvertExtension.toEntity(dto);
    throw new Error("Incorrect mapping");
  },

  /** Every record in order: a page of search hits, each keeping its cursor. */
  toEntities(dtos: readonly MerchantDTO[]): MerchantEntity[] {
    // One record of an unknown kind makes the whole call throw; it is not skipped and no partial
    // list is returned.
    return dtos.map((dto) => MerchantDTOConvertExtension.toEntity(dto));
  },
};

export const ShopDTOSConvertExtension = {
  toEntities(dtos: readonly ShopDTO[]): Shop[] {
    // Calling the shop mapper directly keeps the result typed as Shop[], so callers need no
    // narrowing from MerchantEntity.
    return dtos.map((dto) => ShopDTOConvertExtension.toEntity(dto));
  },
};

export const ProductDTOSConvertExtension = {
  toEntities(dtos: readonly ProductDTO[]): Product[] {
    return dtos.map((dto) => ProductDTOConvertExtension.toEntity(dto));
  },
};
