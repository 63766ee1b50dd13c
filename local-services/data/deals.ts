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
  type: "free gift" | "free delivery" | "sale" | "coupon";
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
      categoryId: DEAL_CATEGORIES[index % DEAL_CATEGORIES.length].id,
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
  return deals;
}

export const DEALS: SampleDeal[] = buildDeals();
