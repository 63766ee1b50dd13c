/*
 * Generates the product catalog once, when the module loads, and derives the popularity order from
 * it. A first pass deals products to the merchants in turn, then a second tops up one merchant
 * with hotel stays until it has enough to fill several pages. Both passes draw from one random
 * generator with a fixed seed, so an added or removed draw changes the names and prices that
 * follow it. Ids run on without a gap from 1001.
 */
import { MERCHANTS } from "./merchants";
import { cents, pick, seededRandom } from "./seeded_random";

/** A product as the affiliates service sends it; "price" and "currency" sit on the product itself. */
export interface SampleProduct {
  id: number;
  name: string;
  imageUrl: string;
  merchant: { id: number; name: string; iconURL: string };
  price: number;
  currency: "USD" | "EUR" | "GBP";
  maxCashback?: { valType: "percent" | "absolute" };
  tiers?: { tier1Cashback: number; tier2Cashback: number; tier3Cashback: number; tier4Cashback: number };
  description: string;
  favorite: boolean;
  specialTerms: string;
  serviceableCountries: string[];
  interstitialURL: string;
}

const ADJECTIVES = ["Classic", "Premium", "Compact", "Deluxe", "Eco", "Smart", "Travel", "Pro"];
const NOUNS = ["Backpack", "Headphones", "Sneakers", "Lamp", "Blender", "Jacket", "Watch", "Tent", "Serum", "Speaker"];
const CURRENCIES = ["USD", "EUR", "GBP"] as const;
/**
 * Counts the first pass alone; the stays come on top, which makes 177 products in all.
 */
export const PRODUCT_COUNT = 120;

/** A product of the merchant, sold where the merchant sells, paying the merchant's cashback. */
function sampleProduct(
  merchant: (typeof MERCHANTS)[number],
  id: number,
  fields: Pick<SampleProduct, "name" | "price" | "currency" | "description">,
): SampleProduct {
  // Countries and cashback are copied, so changing a product leaves its merchant as it was. The
  // address gets "&product=" where the merchant's already has a query, as with merchant 7, and
  // "?product=" otherwise.
  const product: SampleProduct = {
    id,
    ...fields,
    imageUrl: `https://img.velmora.test/products/${id}.jpg`,
    merchant: { id: merchant.id, name: merchant.name, iconURL: merchant.iconURL },
    favorite: false,
    specialTerms: "",
    serviceableCountries: [...merchant.serviceableCountries],
    interstitialURL: `${merchant.interstitialURL}${merchant.interstitialURL.includes("?") ? "&" : "?"}product=${id}`,
  };
  // A merchant that pays nothing has neither field, and its products then lack both too.
  if (merchant.maxCashback && merchant.tiers) {
    product.maxCashback = { ...merchant.maxCashback };
    product.tiers = { ...merchant.tiers };
  }
  return product;
}

function buildProducts(): SampleProduct[] {
  const random = seededRandom(77031);
  const products: SampleProduct[] = [];
  for (let index = 0; index < PRODUCT_COUNT; index++) {
    const id = 1001 + index;
    // With 44 merchants, index 44 starts again at the first one.
    const merchant = MERCHANTS[index % MERCHANTS.length];
    const product = sampleProduct(merchant, id, {
      name: `${pick(random, ADJECTIVES)} ${pick(random, NOUNS)} ${index + 1}`,
      price: index % 10 === 0 ? 10 + index : cents(5 + random() * 495),
      currency: CURRENCIES[index % CURRENCIES.length],
      description: `A ${merchant.name} favourite.`,
    });
    products.push(product);
  }
  // The stays are complete before the push begins, so their ids count from the 120 products of the
  // loop and start at 1121.
  products.push(...stayProducts(random, products));
  return products;
}

/** The hotel merchant sells many stays, so its products page by cursor: 50, then 10, then none. */
export const MANY_PRODUCTS_MERCHANT_ID = 12;
export const MANY_PRODUCTS_COUNT = 60;
const STAYS = ["Suite", "Double Room", "Cabin", "Loft", "Villa", "Chalet", "Studio", "Family Room"];
const CITIES = ["Lisbon", "Berlin", "Rome", "Seville", "Paris", "Florence", "Munich", "Porto"];

function stayProducts(random: () => number, products: readonly SampleProduct[]): SampleProduct[] {
  const merchant = MERCHANTS.find((entry) => entry.id === MANY_PRODUCTS_MERCHANT_ID)!;
  // Merchant 12 already got the products at index 11, 55 and 99, so 60 - 3 = 57 stays are added.
  const existing = products.filter((product) => product.merchant.id === merchant.id).length;
  return Array.from({ length: MANY_PRODUCTS_COUNT - existing }, (_, index) =>
    sampleProduct(merchant, 1001 + products.length + index, {
      name: `${pick(random, STAYS)} in ${CITIES[index % CITIES.length]} ${index + 1}`,
      price: cents(60 + random() * 340),
      currency: "EUR",
      description: `A ${merchant.name} stay.`,
    }),
  );
}

export const PRODUCTS: SampleProduct[] = buildProducts();

/** Product ids in the order of popularity. */
export const POPULAR_PRODUCT_IDS: number[] = PRODUCTS.map((product) => product.id).sort(
  (a, b) => ((a * 53) % 120) - ((b * 53) % 120),
);

/**
 * Fixed ids from the loop's range, 1001 to 1120. With a smaller PRODUCT_COUNT the higher ones
 * would name stays instead.
 */
export const RECOMMENDED_PRODUCT_IDS: number[] = [1003, 1010, 1024, 1042, 1057, 1080, 1099, 1115];
