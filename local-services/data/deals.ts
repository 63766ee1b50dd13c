import { MERCHANTS } from "./merchants";
import { pick, seededRandom } from "./seeded_random";

export const DEAL_CATEGORIES = [
  { id: "dc-fashion", name: "Fashion and accessories", shortName: "Fashion" },
  { id: "dc-tech", name: "Electronics", shortName: "Tech" },
  { id: "dc-home", name: "Home and garden", shortName: "" },
  { id: "dc-travel", name: "Travel", shortName: "Travel" },
  { id: "dc-food", name: "Food and drink", shortName: "Food" },
];

/** A deal as stored; the service puts the merchant's object in its place. */
export interface SampleDeal {
  id: number;
  categoryId: string;
  merchantId: number;
  /** "Sale" is no type the app knows: it drops that deal. */
  type: "free gift" | "free delivery" | "sale" | "coupon" | "Sale";
  title: string;
  description: string;
  image?: string;
  value: string;
  upTo: boolean;
  off: boolean;
  link: string;
  ctaText?: string;
}

const TYPES = ["free gift", "free delivery", "sale", "coupon"] as const;

/** The first 30 deals are fashion (pages of 12, 12 and 6); the rest go round the others but home and garden, which has none. */
function categoryOf(index: number): string {
  if (index < 30) return DEAL_CATEGORIES[0].id;
  const others = DEAL_CATEGORIES.filter((category) => category.id !== "dc-home" && category !== DEAL_CATEGORIES[0]);
  return others[index % others.length].id;
}

function buildDeals(): SampleDeal[] {
  const random = seededRandom(4242);
  const deals: SampleDeal[] = [];
  for (let index = 0; index < 60; index++) {
    const merchant = MERCHANTS[(index * 3) % MERCHANTS.length];
    const type = TYPES[index % TYPES.length];
    const percent = `${5 + Math.floor(random() * 10) * 5}%`;
    const withValue = type === "sale" || type === "coupon";
    deals.push({
      id: 5001 + index,
      categoryId: categoryOf(index),
      merchantId: merchant.id,
      type,
      title: `${merchant.name}: ${pick(random, ["spring", "summer", "weekend", "members"])} ${type}`,
      description: `A ${type} from ${merchant.name} for Velmora members.`,
      image: index % 5 === 0 ? undefined : `https://img.velmora.test/deals/${5001 + index}.jpg`,
      value: withValue && index % 9 !== 0 ? percent : "",
      upTo: withValue && index % 2 === 0,
      off: withValue && index % 3 !== 0,
      link: index % 7 === 0 ? "" : `https://${merchant.name.toLowerCase().replace(/[^a-z0-9]+/g, "-")}.shop.test/deals/${5001 + index}`,
      ctaText: type === "coupon" ? "Get code" : undefined,
    });
  }
  // A deal of a type the app does not know, in a category of its own pages; the app leaves it out.
  const odd = MERCHANTS[1];
  deals.push({
    id: 5001 + deals.length,
    categoryId: "dc-tech",
    merchantId: odd.id,
    type: "Sale",
    title: `${odd.name}: clearance Sale`,
    description: `A clearance from ${odd.name}.`,
    value: "30%",
    upTo: false,
    off: true,
    link: "",
  });
  return deals;
}

export const DEALS: SampleDeal[] = buildDeals();
