/*
 * Turns parsed deals into deal entities. The fields common to the kinds are gathered first, then
 * the deal type selects the entity class and its promotion texts: fixed for a free gift or free
 * delivery, built from value, upTo and off for a sale or coupon.
 */
import { ShopDTOConvertExtension } from "@/features/merchants/public/shop_dto_convert_extension";
import { DealCoupon, type DealEntity, type DealEntityFields, DealFreeDelivery, DealFreeGift, DealSale } from "../../data/entity/deal_entity";
import type { DealDTO } from "../dto/deal_dto";
import { DealType } from "../dto/deal_type";

/** The badge: "Up to <b>20%</b> off"; nothing when there is no value to show. */
function configurePromotionText(value: string, upTo: boolean, off: boolean): string {
  // With upTo set the text is kept even without a value; off alone does not keep it.
  if (value === "" && !upTo) return "";
  return `${upTo ? "Up to " : ""}<b>${value}</b>${off ? " off" : ""}`;
}

/** The two-line banner: "UP TO", the value in capitals, "OFF", one per line. */
function configureSmallPromotion(value: string, upTo: boolean, off: boolean): string {
  // The line break after the value stays when off is false: "10 eur" gives a bold "10 EUR" and an
  // empty second line.
  return `${upTo ? "UP TO\n" : ""}<b>${value.toUpperCase()}</b>\n${off ? "<b>OFF</b>" : ""}`;
}

export const DealMapper = {
  toEntity(dto: DealDTO): DealEntity {
    const base = {
      merchant: ShopDTOConvertExtension.toEntity(dto.merchant),
      title: dto.title,
      description: dto.description,
      imageUrl: dto.image,
      interstitial: dto.interstitial,
      ctaText: dto.ctaText,
    };
    // Comparing by identity works because DealType's constructor is private and its members are
    // fixed instances.
    if (dto.type === DealType.freeGift) {
      return new DealFreeGift({ ...base, promotion: "<b>Free gift</b>", smallPromotion: "<b>FREE</b>\nGIFT" });
    }
    if (dto.type === DealType.freeDelivery) {
      return new DealFreeDelivery({ ...base, promotion: "<b>Free delivery</b>", smallPromotion: "<b>FREE</b>\nDELIVERY" });
    }
    const fields: DealEntityFields = {
      ...base,
      promotion: configurePromotionText(dto.value, dto.upTo, dto.off),
      smallPromotion: configureSmallPromotion(dto.value, dto.upTo, dto.off),
    };
    // Coupon is the one type left here; a type added to DealType would also become a coupon until
    // it gets its own branch.
    return dto.type === DealType.sale ? new DealSale(fields) : new DealCoupon(fields);
  },
};

export const DealsMapper = {
  /** In reply order. */
  toEntity(dtos: readonly DealDTO[]): DealEntity[] {
    return dtos.map((dto) => DealMapper.toEntity(dto));
  },
};
