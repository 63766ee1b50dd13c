/*
 * Checks the merchant entities with small in-memory samples and no service calls: the whole
 * amounts a voucher shows, the conversion of a price into the user's currency, and the copies made
 * when the favorite flag changes. Two factories build a gift card and a product, so each case
 * states just the values it is about.
 */
import { describe, expect, it } from "vitest";
import { CashbackType } from "./cashback_type";
import { Cashbacks } from "./cashbacks";
import { GiftCard } from "./merchant_reward";
import { Price } from "./price_entity";
import { Product } from "./product";
import { Shop } from "./shop";
import { ShopSummary } from "./shop_summary";

const giftCard = (minValue: number, maxValue: number, denominations: number[]) =>
  new GiftCard({ name: "Card", id: 1, imageUrl: "", favorite: false, minValue, maxValue, currencyCode: "USD", denominations });

const product = (price: Price) =>
  new Product({
    name: "Lamp",
    id: 7,
    imageUrl: "",
    favorite: false,
    merchant: new ShopSummary({ name: "Shop", id: 2, imageUrl: "", favorite: false }),
    price,
    description: "",
    interstitialURL: "",
    servicableContries: [],
    specialTerms: "",
  });

describe("MerchantReward amounts", () => {
  // Fixed face values win over the range, and their order counts: [50, 10.9] in a 5 to 100 range
  // gives 50 and 10, the first and last entries rounded down, not the smallest and largest. With
  // no face values the range itself is rounded, so 5.5 to 100.9 gives 5 and 100.
  it.each([
    ["face values 10, 25, 50", giftCard(10, 50, [10, 25, 50]), 10, 50],
    ["one face value", giftCard(25, 25, [25]), 25, undefined],
    ["face values in the order sent", giftCard(5, 100, [50, 10.9]), 50, 10],
    ["an open range", giftCard(5.5, 100.9, []), 5, 100],
    ["a range of one whole value", giftCard(20, 20, []), 20, undefined],
  ])("%s", (_name, card, min, max) => {
    expect(card.minPriceAmount).toBe(min);
    expect(card.maxPriceAmount).toBe(max);
  });
});

describe("price in the user's currency", () => {
  const usd10 = new Price(10, "USD");

  // The rate is looked up under the price's own code in lower case, so "USD" needs a "usd" key and
  // an "eur" entry alone yields no price. For 0.12345 the product is 1.2345, shown as "1.23 EUR".
  it.each([
    ["0.9 under usd", new Map([["usd", 0.9], ["eur", 1]]), "9 EUR"],
    ["0.925 under usd", new Map([["usd", 0.925]]), "9.25 EUR"],
    ["0.12345 under usd, rounded", new Map([["usd", 0.12345]]), "1.23 EUR"],
    ["no usd entry", new Map([["eur", 1]]), undefined],
  ])("a product of 10 USD with %s", (_name, rates, expected) => {
    expect(product(usd10).configureUserPrice("EUR", rates)?.fullPriceInfo).toBe(expected);
    // A suggestion's price converts by its own currency too: the user's rate is always 1.
    expect(usd10.configureUserPrice("EUR", rates)?.fullPriceInfo).toBe(expected);
  });

  it("keeps the user currency, the rate found and the price", () => {
    expect(usd10.configureUserPrice("EUR", new Map([["usd", 0.9]]))).toMatchObject({ userCurrency: "EUR", currencyRate: 0.9, price: usd10 });
  });
});

describe("updateFavorite", () => {
  it("copies a shop with the flag replaced and its sort values kept", () => {
    // Sort values and cashbacks are filled in because `toEqual` treats an undefined field like a
    // missing one; left unset, their loss in the copy would go unnoticed.
    const shop = new Shop({
      ...Shop.mock,
      id: 3,
      sort: [4.2, "abc"],
      cashbacks: new Cashbacks({ bronze: 1, type: CashbackType.points }),
      servicableContries: ["US"],
    });

    const favorite = shop.updateFavorite(true);

    expect(favorite).toBeInstanceOf(Shop);
    expect(favorite).toEqual(new Shop({ ...shop, favorite: true }));
    expect(shop.favorite).toBe(false);
  });

  it("copies a product with the flag replaced", () => {
    const favorite = product(new Price(1, "EUR")).updateFavorite(true);
    expect(favorite).toBeInstanceOf(Product);
    expect(favorite).toEqual(new Product({ ...product(new Price(1, "EUR")), favorite: true }));
  });
});
