/*
 * Checks the favorites providers against a locator filled with fakes. The fakes count loads by
 * kind and expose the change streams, so a test can fire an event, let the pending work finish and
 * compare the counts. The cases cover the first load, reloading by kind, disposal, filtering a
 * mixed reply, and an event that precedes the provider.
 */
import { ReplaySubject, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { WishlistItemType } from "@/api/wishlist_item_type";
import { ServiceLocator } from "@/di/service_locator";
import type { ServiceToken } from "@/di/service_token";
import { ListenFavoriteProductsToken, LoadFavoriteProductsToken } from "@/features/merchants/data/usercase/product_usercase";
import { ListenFavoriteShopsToken, LoadFavoriteShopsToken } from "@/features/merchants/data/usercase/shop_usercase";
import { cryptoTokensList } from "@/services/crypto_conversion/crypto_tokens_list";
import { VLMRewardCryptoEntity } from "@/features/rewards/data/entity/vlm_reward_crypto_entity";
import { VLMRewardGiftCardItemEntity } from "@/features/rewards/data/entity/vlm_reward_gift_card_item_entity";
import { FetchWislistItemsToken, ListenFavoriteRewardsToken } from "../../data/usercase/wishlist_usercase";
import {
  CharityFavoritesProvider,
  CryptoFavoritesProvider,
  type FavoritesProvider,
  GiftCardsFavoritesProvider,
  ProductsFavoritesProvider,
  ShopFavoritesProvider,
  TransferFavoritesProvider,
} from "./favorites_provider";

/** A locator whose use cases count their loads and whose change streams the test fires. */
function fakeLocator() {
  const locator = new ServiceLocator();
  const loads = new Map<string, number>();
  const count = (kind: string) => loads.set(kind, (loads.get(kind) ?? 0) + 1);
  // A plain Subject drops events that nobody is subscribed to, so shop and product events must be
  // fired after the providers exist.
  const shops = new Subject<void>();
  const products = new Subject<void>();
  // The reward streams replay their latest event to a late subscriber, which the second test
  // relies on.
  const rewards = new Map(WishlistItemType.values.map((type) => [type, new ReplaySubject<void>(1)]));
  // The cast lets a fake be a bare object with just a call method, whatever type the token asks
  // for.
  const register = <T>(token: ServiceToken<T>, value: unknown) => locator.registerFactory(token, () => value as T);
  const loadOf = (kind: string) => async () => {
    count(kind);
    return [];
  };
  register(LoadFavoriteShopsToken, { call: loadOf("shops") });
  register(LoadFavoriteProductsToken, { call: loadOf("products") });
  register(ListenFavoriteShopsToken, { call: () => shops });
  register(ListenFavoriteProductsToken, { call: () => products });
  const giftCard = new VLMRewardGiftCardItemEntity({ id: 3, iconUrl: "", title: "Card", minValue: 5, maxValue: 50, currency: "USD" });
  const crypto = new VLMRewardCryptoEntity(cryptoTokensList[1]!);
  register(FetchWislistItemsToken, {
    call: async (type: WishlistItemType) => {
      // Counted under the type's name, so the keys in the expected counts must match those names.
      count(type.name);
      // A reply of mixed kinds: each provider keeps its own.
      return [giftCard, crypto];
    },
  });
  // The map was built from all values of WishlistItemType, so a stream exists for any type asked
  // for.
  register(ListenFavoriteRewardsToken, { call: (type: WishlistItemType) => rewards.get(type)! });
  return { locator, loads, shops, products, rewards, giftCard, crypto };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the fakes' async
 * loads time to finish before the counts are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the favorites providers", () => {
  it("each reloads on its own change stream only", async () => {
    const fake = fakeLocator();
    const providers: [string, FavoritesProvider<unknown>][] = [
      ["shops", new ShopFavoritesProvider(fake.locator)],
      ["products", new ProductsFavoritesProvider(fake.locator)],
      ["giftCard", new GiftCardsFavoritesProvider(fake.locator)],
      ["crypto", new CryptoFavoritesProvider(fake.locator)],
      ["charity", new CharityFavoritesProvider(fake.locator)],
      ["transfer", new TransferFavoritesProvider(fake.locator)],
    ];
    await settle();
    // A plain copy, so later loads do not alter it. The providers were merely constructed, which
    // shows that the first load starts without a call.
    const before = Object.fromEntries(fake.loads);
    expect(before).toEqual({ shops: 1, products: 1, giftCard: 1, crypto: 1, charity: 1, transfer: 1 });

    // Two of the six streams fire, and the comparison covers all six counts, so a reload of any
    // other kind would fail it as well.
    fake.products.next();
    fake.rewards.get(WishlistItemType.crypto)!.next();
    await settle();
    expect(Object.fromEntries(fake.loads)).toEqual({ ...before, products: 2, crypto: 2 });

    // After disposal a shop event must not load again: the count stays at the 1 from construction.
    for (const [, provider] of providers) provider.dispose();
    fake.shops.next();
    await settle();
    expect(fake.loads.get("shops")).toBe(1);
  });

  it("keeps the items of its own kind, and loads once more for an event before it was made", async () => {
    const fake = fakeLocator();
    // Fired before the provider exists, then replayed when it subscribes. Gift cards thus load
    // twice, once at construction and once for the replay, while crypto had no event and loads
    // once.
    fake.rewards.get(WishlistItemType.giftCard)!.next();
    const giftCards = new GiftCardsFavoritesProvider(fake.locator);
    const crypto = new CryptoFavoritesProvider(fake.locator);
    await settle();
    // Both providers receive the same two-item reply, so a list of one shows that the filter by
    // kind was applied.
    expect(giftCards.favorites).toEqual([fake.giftCard]);
    expect(crypto.favorites).toEqual([fake.crypto]);
    expect(fake.loads.get("giftCard")).toBe(2);
    expect(fake.loads.get("crypto")).toBe(1);
  });
});
