/*
 * Generates the reward catalogs, gift cards and charities, and lists the exchange rates of crypto
 * tokens. Each catalog comes from a run of numbered items, in which the position decides currency,
 * value type, category and fees, while the generator picks the country. Two special gift cards
 * start as ordinary one-item runs and then have some fields replaced. Both lists are built when
 * the module loads.
 */
import { pick, seededRandom } from "./seeded_random";

/** A gift card or charity of a reward catalog, with the details its product page reads. */
export interface SampleRewardItem {
  id: number;
  productID: string;
  productName: string;
  productDescription: string;
  termsAndCondition: string;
  expiryAndValidity: string;
  category: string;
  imageURL: string;
  countryCode: string;
  deliveryType: string;
  usageType: string;
  currencyCode: string;
  valueType: "fixed_denomination" | "open_value";
  providerAPI: string;
  preciseExchangeRate: number;
  additionalFee: number;
  /**
   * Open-value items carry minValue and maxValue; fixed ones carry denominations instead.
   */
  maxValue?: number;
  minValue?: number;
  denominations?: number[];
  createdAt: string;
  /** Points one unit of the currency costs. */
  pointsExchange: number;
  extraFee?: number;
}

export const VOUCHER_CATEGORIES = [
  { categoryCode: "fashion", categoryName: "Fashion" },
  { categoryCode: "electronics", categoryName: "Electronics" },
  { categoryCode: "food", categoryName: "Food & Dining" },
  { categoryCode: "entertainment", categoryName: "Entertainment" },
  { categoryCode: "travel", categoryName: "Travel" },
];

const BRANDS = ["Northwind", "Lumen", "Harbor", "Skyline", "Petal", "Fresh Fork", "Stream+", "Playhub", "Jetaway", "Byte"];
const CAUSES = ["Clean Oceans", "Forest Friends", "Food for All", "Kids Read", "Animal Rescue", "Clean Water", "Warm Winter"];
const CURRENCIES = ["USD", "EUR", "GBP"];
/**
 * Needs an entry for each code in CURRENCIES, because pointsExchange is looked up here.
 */
const POINTS_PER_UNIT: Record<string, number> = { USD: 1000, EUR: 1100, GBP: 1250 };

function item(id: number, name: string, kind: "voucher" | "charity", index: number, random: () => number): SampleRewardItem {
  const currencyCode = CURRENCIES[index % CURRENCIES.length];
  // Currency and value type both follow index % 3, so in a run the open-value items are the GBP
  // ones.
  const fixed = index % 3 !== 2;
  const record: SampleRewardItem = {
    id,
    productID: String(700000 + id),
    productName: name,
    productDescription:
      kind === "voucher"
        ? `A ${name} gift card, delivered by e-mail. Costs <vlm_points_icon></vlm_points_icon> points.`
        : `Your points become a donation to ${name}.`,
    termsAndCondition: "Non-refundable. Cannot be exchanged for cash.",
    expiryAndValidity: kind === "voucher" ? "Valid for 12 months" : "",
    category: kind === "voucher" ? VOUCHER_CATEGORIES[index % VOUCHER_CATEGORIES.length].categoryCode : "charity",
    imageURL: `https://img.velmora.test/rewards/${kind}/${id}.png`,
    countryCode: pick(random, ["US", "GB", "DE"]),
    deliveryType: "email",
    usageType: kind === "voucher" ? "online" : "donation",
    currencyCode,
    valueType: fixed ? "fixed_denomination" : "open_value",
    providerAPI: kind === "voucher" ? "giftprovider" : "charityprovider",
    preciseExchangeRate: 1,
    additionalFee: 0,
    createdAt: new Date(Date.UTC(2024, index % 12, 1 + (index % 27), 9)).toISOString(),
    pointsExchange: POINTS_PER_UNIT[currencyCode],
  };
  // Every fourth position would list its amounts out of order, so a reader can't count on the
  // smallest coming first.
  if (fixed) record.denominations = index % 4 === 0 ? [50, 10, 25] : [10, 25, 50, 100];
  else {
    record.minValue = 5;
    // The upper limit cycles through 30, 55, 80 and 105; index 2 gives 5 + 25 * 3 = 80.
    record.maxValue = 5 + 25 * (1 + (index % 4));
  }
  if (index % 5 === 0) record.extraFee = 500;
  return record;
}

function build(names: string[], kind: "voucher" | "charity", firstId: number, seed: number, count: number) {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, index) => {
    const name = kind === "voucher" ? `${names[index % names.length]} ${["Gift Card", "eGift", "Voucher"][index % 3]}` : names[index % names.length];
    // Once the names run out, a round number keeps them distinct: index 10 of the ten brands
    // becomes "Northwind eGift 2".
    return item(firstId + index, index < names.length ? name : `${name} ${Math.floor(index / names.length) + 1}`, kind, index, random);
  });
}

/**
 * One card whose provider product id lies beyond 2^53: a client that reads it
 * through a floating-point number sends 9007199254740992 and orders nothing.
 */
function bigProductIdCard(): SampleRewardItem {
  // A run of one has index 0, which means USD, fixed amounts and an extra fee of 500; the next
  // line clears that fee.
  const [template] = build(["Orbit Arcade"], "voucher", 9131, 993, 1);
  return { ...template, productID: "9007199254740993", denominations: [10, 25, 50], extraFee: undefined };
}

/** One card whose catalog entry and details carry no picture: the image address is the empty text. */
function noImageCard(): SampleRewardItem {
  // The template's category would be "fashion" and its amounts unordered, so both are replaced
  // below.
  const [template] = build(["Plain Pantry"], "voucher", 9132, 994, 1);
  return { ...template, imageURL: "", category: "food", currencyCode: "USD", pointsExchange: 1000, denominations: [10, 25, 50], extraFee: undefined };
}

/**
 * The run takes ids 9001 to 9130 and the special cards 9131 and 9132, so a count above 130 would
 * produce duplicate ids.
 */
export const GIFT_CARDS: SampleRewardItem[] = [...build(BRANDS, "voucher", 9001, 991, 130), bigProductIdCard(), noImageCard()];
/**
 * Seven causes fill 14 places, so each appears twice, the second time with a 2 after its name.
 */
export const CHARITIES: SampleRewardItem[] = build(CAUSES, "charity", 9501, 992, 14);

/** Points one crypto token unit costs is the other way round: the amount of the token one point buys. */
export const CRYPTO_EXCHANGE_RATES: Record<string, { pointToCryptoRate: number; additionalFee?: number }> = {
  vlm: { pointToCryptoRate: 0.01 },
  btc: { pointToCryptoRate: 0.00000002, additionalFee: 0.0000001 },
  bnb: { pointToCryptoRate: 0.00002 },
  usdc: { pointToCryptoRate: 0.001, additionalFee: 0.5 },
  eth: { pointToCryptoRate: 0.0000004 },
  doge: { pointToCryptoRate: 0.008 },
};
