/*
 * Checks the step from service records to entities: the entity class picked per deal type, the two
 * promotion texts, the merchant link, the picture fallback, equality, and the label of a category
 * chip. Deals are built by DealDTO.fromJson, so its defaults for absent keys take part in the
 * results.
 */
import { describe, expect, it } from "vitest";
import { Shop } from "@/features/merchants/data/entity/shop";
import { DealCoupon, DealEntity, DealFreeDelivery, DealFreeGift, DealSale } from "../../data/entity/deal_entity";
import { DealsCategoryDTO } from "../dto/deals_category_dto";
import { DealDTO } from "../dto/deal_dto";
import { DealMapper } from "./deal_mapper";
import { DealsCategoriesMapper } from "./deals_categories_mapper";

const merchant = { id: 4, name: "Skyline", imageURL: "https://img.test/4.jpg", network: "cj", interstitialURL: "https://go.test/4?a=1&deal_link=old" };
/**
 * Starts as a sale with no value, link or picture; a row adds just what it is about.
 */
const deal = (extra: Record<string, unknown>) => DealDTO.fromJson({ type: "sale", merchant, title: "T", description: "D", ...extra });

describe("DealMapper", () => {
  // The gift and delivery rows carry a value or flags that their fixed texts must ignore. A sale
  // with neither value nor upTo has an empty badge but still a banner with empty bold tags, while
  // upTo alone is enough for the badge to appear.
  it.each([
    ["free gift", { type: "free gift", value: "20%", upTo: true }, DealFreeGift, "<b>Free gift</b>", "<b>FREE</b>\nGIFT", "Free gift"],
    ["free delivery", { type: "free delivery", off: true }, DealFreeDelivery, "<b>Free delivery</b>", "<b>FREE</b>\nDELIVERY", "Free delivery"],
    ["a sale up to 20% off", { value: "20%", upTo: true, off: true }, DealSale, "Up to <b>20%</b> off", "UP TO\n<b>20%</b>\n<b>OFF</b>", "Sale"],
    ["a sale of a plain value", { value: "10 eur" }, DealSale, "<b>10 eur</b>", "<b>10 EUR</b>\n", "Sale"],
    ["a sale without a value", {}, DealSale, "", "<b></b>\n", "Sale"],
    ["a coupon up to nothing", { type: "coupon", upTo: true }, DealCoupon, "Up to <b></b>", "UP TO\n<b></b>\n", "Coupon"],
    ["a coupon off", { type: "coupon", value: "5$", off: true }, DealCoupon, "<b>5$</b> off", "<b>5$</b>\n<b>OFF</b>", "Coupon"],
  ])("writes the promotion of %s", (_name, extra, kind, promotion, smallPromotion, typeTitle) => {
    const entity = DealMapper.toEntity(deal(extra));
    expect(entity).toBeInstanceOf(kind);
    expect([entity.promotion, entity.smallPromotion, entity.typeTitle]).toEqual([promotion, smallPromotion, typeTitle]);
  });

  it.each([
    ["replaces the merchant's deal link with the deal's", "https://deal.test/x", "https://go.test/4?a=1&deal_link=https%3A%2F%2Fdeal.test%2Fx"],
    ["keeps it when the deal has none", "", "https://go.test/4?a=1&deal_link=old"],
  ])("%s", (_name, link, interstitial) => {
    expect(DealMapper.toEntity(deal({ link })).interstitial).toBe(interstitial);
  });

  it("keeps the texts as sent and shows the merchant's picture when the deal has none", () => {
    const entity = DealMapper.toEntity(deal({ image: "", ctaText: "Get it" }));
    expect(entity.merchant).toBeInstanceOf(Shop);
    expect(entity).toMatchObject({ title: "T", description: "D", imageUrl: "", ctaText: "Get it" });
    // An empty picture address counts as none here, so the merchant's picture is used, although
    // imageUrl itself stays empty.
    expect(entity.unwrappedImage).toBe("https://img.test/4.jpg");
    expect(DealMapper.toEntity(deal({ image: "https://img.test/d.jpg" })).unwrappedImage).toBe("https://img.test/d.jpg");
  });

  it("equals a deal of the very same merchant with equal texts", () => {
    const first = DealMapper.toEntity(deal({}));
    // Spreading the first entity copies its fields, so the two are separate objects that share one
    // merchant object.
    const same = new DealSale({ ...first, merchant: first.merchant });
    expect(first.equals(same)).toBe(true);
    // A second mapping of equal input does not compare equal: equality needs the very same
    // merchant, not one with equal contents.
    expect(first.equals(DealMapper.toEntity(deal({})))).toBe(false);
    // A deal without a picture prints its imageUrl as null.
    expect(String(first)).toContain("title: T, description: D, promotion: , imageUrl: null");
  });

  it("has a placeholder free gift of the placeholder shop", () => {
    expect(DealEntity.mock).toBeInstanceOf(DealFreeGift);
    expect(DealEntity.mock.merchant).toBe(Shop.mock);
    expect(DealEntity.mock.title).toBe("");
  });
});

describe("DealsCategoriesMapper", () => {
  it("shows the short name, or the name when it is empty", () => {
    // The first record has both labels and shows the short one; the second falls back to "Travel".
    expect(DealsCategoriesMapper.toEntity([new DealsCategoryDTO("a", "Fashion and shoes", "Fashion"), new DealsCategoryDTO("b", "Travel", "")])).toEqual([
      { name: "Fashion", id: "a" },
      { name: "Travel", id: "b" },
    ]);
  });
});
