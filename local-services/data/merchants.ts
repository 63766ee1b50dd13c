import { CATEGORIES, MAIN_CATEGORIES } from "./categories";
import { cents, pick, seededRandom } from "./seeded_random";

/** A merchant as the affiliates service sends it. */
export interface SampleMerchant {
  id: number;
  name: string;
  description: string;
  imageURL: string;
  iconURL: string;
  noAutoRewards: boolean;
  maxDiscountPct?: number;
  maxCashback?: { valType: "percent" | "absolute" };
  tiers?: { tier1Cashback: number; tier2Cashback: number; tier3Cashback: number; tier4Cashback: number };
  favorite: boolean;
  affiliateURL?: string;
  /** A path under the sample pages; the service answers it with the absolute address on their host. */
  interstitialURL: string;
  network: string;
  specialTerms: string;
  serviceableCountries: string[];
}

const NAMES = [
  "Northwind Outfitters", "Lumen Electronics", "Harbor Home", "Skyline Travel", "Petal Beauty",
  "Green Basket", "Summit Sports", "Tiny Tots", "Urban Threads", "Pixel Planet",
  "Cedar & Oak", "Wanderlust Stays", "Glow Lab", "Fresh Fork", "Trail Blazers",
  "Bright Minds Books", "Velvet Closet", "Circuit City Online", "Nest Living", "Jetaway",
  "Pure Skin Co", "Vine Cellars", "Peak Cycles", "Playroom", "Stride Shoes",
  "Soundwave Audio", "Garden Gate", "Roadtrip Rentals", "Aroma House", "Daily Grocer",
  "Camp Ridge", "Little Sprouts", "Mode Avenue", "Byte Store", "Kitchen Craft",
  "Harborview Hotels", "Apothecary Plus", "Quick Bite", "FitForge", "Story Time",
  "Silk Road Bazaar", "Orbit Gadgets", "Coastline Decor", "Nomad Gear",
];

// The service sends country codes in lower case.
const COUNTRY_SETS = [["us"], ["us", "ca"], ["gb"], ["de", "fr", "es", "it"], ["us", "gb", "de"], []];
const NETWORKS = ["cj", "awin", "flexoffers"];
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, "-").replace(/(^-|-$)/g, "");

/** The id of the merchant whose interstitial address already carries a query. */
export const MERCHANT_WITH_QUERY_ID = 7;

/** The id of the merchant whose sample shop page refuses to be framed, as many real shops do. */
export const UNFRAMEABLE_MERCHANT_ID = 10;

function buildMerchants(): SampleMerchant[] {
  const random = seededRandom(20240611);
  return NAMES.map((name, index) => {
    const id = index + 1;
    const host = `${slug(name)}.shop.test`;
    // Every seventh merchant pays nothing, every third pays points, the rest a percentage.
    const kind = id % 7 === 0 ? "none" : id % 3 === 0 ? "absolute" : "percent";
    const merchant: SampleMerchant = {
      id,
      name,
      description: `${name} sells ${pick(random, ["quality", "affordable", "hand-picked", "sustainable"])} goods online.`,
      imageURL: `https://img.velmora.test/merchants/${id}/banner.jpg`,
      iconURL: `https://img.velmora.test/merchants/${id}/icon.png`,
      noAutoRewards: id % 11 === 0,
      favorite: false,
      affiliateURL: `https://${host}/?aff=velmora`,
      interstitialURL: `/sample-shop/${id}`,
      network: id === 13 ? "impact" : pick(random, NETWORKS),
      specialTerms: id % 4 === 0 ? "Cashback is not paid on gift card purchases." : "",
      serviceableCountries: [...pick(random, COUNTRY_SETS)],
    };
    if (id % 5 === 0) merchant.maxDiscountPct = 10 + Math.floor(random() * 40);
    if (kind === "percent") {
      const base = cents(1 + random() * 6);
      merchant.maxCashback = { valType: "percent" };
      merchant.tiers = {
        tier1Cashback: base,
        tier2Cashback: cents(base * 1.5),
        tier3Cashback: cents(base * 2),
        tier4Cashback: cents(base * 2.5),
      };
    } else if (kind === "absolute") {
      const base = 50 * (1 + Math.floor(random() * 10));
      merchant.maxCashback = { valType: "absolute" };
      merchant.tiers = {
        tier1Cashback: base,
        tier2Cashback: base * 1.5,
        tier3Cashback: base * 2,
        tier4Cashback: base * 2.5,
      };
    }
    if (id === MERCHANT_WITH_QUERY_ID) merchant.interstitialURL += "?campaign=spring&deal_link=https%3A%2F%2Fexample.test%2Fold";
    return merchant;
  });
}

export const MERCHANTS: SampleMerchant[] = buildMerchants();

/** Category ids of each merchant (one main category and one of its subcategories). */
export const MERCHANT_CATEGORY_IDS: Record<number, string[]> = Object.fromEntries(
  MERCHANTS.map((merchant, index) => {
    const main = MAIN_CATEGORIES[index % MAIN_CATEGORIES.length];
    const subs = CATEGORIES.filter((category) => category.parentId === main.id);
    return [merchant.id, [main.id, subs[index % subs.length].id]];
  }),
);

/** Merchant ids in the order of popularity. */
export const POPULAR_MERCHANT_IDS: number[] = [...MERCHANTS]
  .sort((a, b) => ((a.id * 37) % 44) - ((b.id * 37) % 44))
  .map((merchant) => merchant.id);

/** Merchant ids recommended to app users. */
export const RECOMMENDED_MERCHANT_IDS: number[] = [3, 8, 12, 17, 21, 26, 30, 35, 40];
