import { TRANSACTIONS, type SampleTransaction } from "../data/transactions";
import type { ServicesContext } from "../services_context";
import { SEEDED_WISHLIST_USER, seededWishlist } from "./wishlist_items";

export interface WishlistEntry {
  id: number;
  itemID: string;
  itemType: string;
  title?: string;
  iconURL?: string;
  targetPoints?: number;
  /** Gift cards and charities: the value range in the item's currency. */
  currency?: string;
  min_value?: number;
  max_value?: number;
  createdAt: string;
}

export interface LoggedEvent {
  name: string;
  payload: Record<string, unknown>;
  userId?: number;
  time: number;
}

/** The in-memory state of the affiliates stand-in; per user, or per guest device. */
export class AffiliatesState {
  /** Favorite merchant and product ids in the order they were marked. */
  readonly favoriteMerchants = new Map<number, number[]>();
  readonly favoriteProducts = new Map<number, number[]>();
  /** Keyed "user:<id>" or "device:<uuid>". */
  readonly wishlists = new Map<string, WishlistEntry[]>();
  readonly wallets = new Map<number, SampleTransaction[]>();
  readonly events: LoggedEvent[] = [];
  nextWishlistId = 1;
  nextTransactionId = 1;

  reset(): void {
    this.favoriteMerchants.clear();
    this.favoriteProducts.clear();
    this.wishlists.clear();
    this.wallets.clear();
    this.events.length = 0;
    this.nextWishlistId = 1;
    this.nextTransactionId = 1;
  }

  favorites(map: Map<number, number[]>, userId: number): number[] {
    let list = map.get(userId);
    if (!list) {
      list = [];
      map.set(userId, list);
    }
    return list;
  }

  /** Every signed-in user starts with a copy of the sample wallet. */
  wallet(userId: number): SampleTransaction[] {
    let list = this.wallets.get(userId);
    if (!list) {
      list = TRANSACTIONS.map((transaction) => ({ ...transaction }));
      this.wallets.set(userId, list);
    }
    return list;
  }

  wishlist(key: string): WishlistEntry[] {
    let list = this.wishlists.get(key);
    if (!list) {
      list = key === `user:${SEEDED_WISHLIST_USER}` ? seededWishlist().map((entry) => ({ id: this.nextWishlistId++, ...entry })) : [];
      this.wishlists.set(key, list);
    }
    return list;
  }
}

const states = new WeakMap<ServicesContext, AffiliatesState>();

export function affiliatesStateOf(ctx: ServicesContext): AffiliatesState {
  let state = states.get(ctx);
  if (!state) {
    const created = new AffiliatesState();
    ctx.onReset(() => created.reset());
    states.set(ctx, created);
    state = created;
  }
  return state;
}
