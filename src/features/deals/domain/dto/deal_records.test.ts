/*
 * Checks how raw JSON becomes deal, category and offer records: which keys have defaults, which
 * values make parsing throw, and how a deal's earning link is put together.
 */
import { describe, expect, it } from "vitest";
import { DealDTO } from "./deal_dto";
import { DealType } from "./deal_type";
import { DealsCategoryDTO } from "./deals_category_dto";
import { OfferDTO } from "./offer_dto";

const merchant = (interstitialURL: string) => ({ id: 1, network: "cj", interstitialURL });
/**
 * The smallest valid deal; "extra" is spread last, so a test can override any key, the merchant
 * included.
 */
const deal = (extra: Record<string, unknown> = {}) => ({
  type: "sale",
  merchant: merchant("https://shop.test/go?a=1&deal_link=old"),
  title: "T",
  description: "D",
  ...extra,
});

describe("DealDTO", () => {
  it("reads a deal with the defaults of absent keys", () => {
    expect(DealDTO.fromJson(deal())).toMatchObject({ type: DealType.sale, value: "", upTo: false, off: false, link: "", image: undefined });
  });

  // Both fail for the same reason: no member's value equals the text exactly, and "Sale" differs
  // from "sale" by its capital.
  it.each([["Sale"], ["discount"]])("fails a deal of the type %s", (type) => {
    expect(() => DealDTO.fromJson(deal({ type }))).toThrow(TypeError);
  });

  // In the first row the new link takes the old one's place after a=1, and its space is written as
  // a plus sign, the form encoding of URLSearchParams.
  it.each([
    ["replaces an older deal link, keeping the other keys in order", "https://shop.test/go?a=1&deal_link=old", "https://s.test/d e", "https://shop.test/go?a=1&deal_link=https%3A%2F%2Fs.test%2Fd+e"],
    ["keeps the old link when the deal has none", "https://shop.test/go?a=1&deal_link=old", "", "https://shop.test/go?a=1&deal_link=old"],
    ["adds a query to an address without one", "https://shop.test/go", "x", "https://shop.test/go?deal_link=x"],
  ])("%s", (_name, address, link, expected) => {
    expect(DealDTO.fromJson(deal({ merchant: merchant(address), link })).interstitial).toBe(expected);
  });
});

describe("deal categories and offers", () => {
  it("reads a category without a short name as an empty one", () => {
    expect(DealsCategoryDTO.fromJSON({ id: "c", name: "Fashion" })).toEqual(new DealsCategoryDTO("c", "Fashion", ""));
  });

  // 3.7 becomes 3 by cutting; rounding would give 4.
  it("accepts a fractional offer id, cut to an integer", () => {
    expect(OfferDTO.fromJson({ imageUrl: "i", title: "t", id: 3.7, url: "u" }).id).toBe(3);
  });

  it("fails an offer without an address", () => {
    expect(() => OfferDTO.fromJson({ imageUrl: "i", title: "t", id: 3 })).toThrow(TypeError);
  });
});
