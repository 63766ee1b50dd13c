/*
 * Holds two fixed lists of promotional cards, built once when the module loads. Cards tied to a
 * shop or product take its id, and in the top deals also its title, from the merchant and product
 * lists by array position. Reordering those lists therefore changes which shop or product a card
 * shows, without any error.
 */
import { MERCHANTS } from "./merchants";
import { PRODUCTS } from "./products";

/** A promotional card as it is stored; the service adds the merchant or product object of its id. */
export interface SampleFeatureCard {
  title?: string;
  description?: string;
  imageURL?: string;
  objectPosition?: string;
  /**
   * The sample paths are either a bare word such as "shopping" or a full URL, which may carry
   * need_auth=true in its query.
   */
  primaryCTA?: { mobilePath?: string; text?: string };
  secondaryCTA?: { mobilePath?: string; text?: string };
  /**
   * The sample cards set either this or productId, or neither, but not both.
   */
  merchantId?: number;
  productId?: number;
  /** Shown only in these countries; everywhere when absent. */
  countries?: string[];
}

export const PROMO_AREA_CARDS: SampleFeatureCard[] = [
  {
    title: "Double cashback weekend",
    description: "Earn twice the points at selected shops.",
    imageURL: "https://img.velmora.test/featured/double-cashback.jpg",
    objectPosition: "top",
    primaryCTA: { mobilePath: "shopping", text: "Shop now" },
    secondaryCTA: { mobilePath: "https://velmora.test/terms?need_auth=true", text: "Terms" },
  },
  {
    title: "Invite friends",
    description: "Get points for every friend who joins.",
    imageURL: "https://img.velmora.test/featured/referral.jpg",
    objectPosition: "bottom",
    primaryCTA: { mobilePath: "https://velmora.test/referral?ref=app&need_auth=true", text: "Invite" },
  },
  {
    title: "Paid surveys",
    description: "Share your opinion and earn.",
    imageURL: "https://img.velmora.test/featured/surveys.jpg",
    objectPosition: "center",
    primaryCTA: { mobilePath: "surveys", text: "Take a survey" },
  },
  {
    title: "Spring fashion",
    imageURL: "https://img.velmora.test/featured/fashion.jpg",
    merchantId: MERCHANTS[8].id,
    primaryCTA: { text: "Discover" },
    countries: ["US", "GB", "DE"],
  },
  // A card the app leaves out: it has no title.
  { title: "", imageURL: "https://img.velmora.test/featured/untitled.jpg" },
];

/**
 * The numbers are array positions, not ids. Position 24 needs at least 25 merchants and position
 * 33 at least 34 products; a shorter list makes the module throw while loading.
 */
export const TOP_DEALS_CARDS: SampleFeatureCard[] = [
  ...[2, 5, 10, 15, 20, 24].map((index) => ({ title: MERCHANTS[index].name, merchantId: MERCHANTS[index].id })),
  ...[4, 17, 33].map((index) => ({ title: PRODUCTS[index].name, productId: PRODUCTS[index].id })),
];
