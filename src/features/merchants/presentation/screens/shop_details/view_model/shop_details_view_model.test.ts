/*
 * Exercises ShopDetailsViewModel against a service locator filled with fakes. The fixture scripts
 * the product pages, records what the view model asks for, and leaves each favourite update
 * pending until the test settles it. Each test builds its own fixture and view model, lets the
 * first load finish, then drives the public methods and checks the state they leave. The tests
 * cover the heart, paging and favourite changes coming from outside.
 */
import { BehaviorSubject, map } from "rxjs";
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "@/di/service_locator";
import { VLMFavoriteContainerState } from "@/features/share/widgets/cards/vlm_favorite_container_state";
import { Product } from "../../../../data/entity/product";
import { Price } from "../../../../data/entity/price_entity";
import { Shop } from "../../../../data/entity/shop";
import { ShopSummary } from "../../../../data/entity/shop_summary";
import { FetchDealsForMerchantToken } from "../../../../data/usercase/merchant_offers_usercase";
import {
  FetchShopFullInfoToken,
  FetchShopProductsToken,
  ListenFavoriteShopToken,
  UpdateFavoriteShopToken,
} from "../../../../data/usercase/shop_usercase";
import { ShopDetailsViewModel } from "./shop_details_view_model";
import { deferred } from "@/test_support/deferred";

/**
 * The id matches the one given to the view model and to the favourites stream, so that both speak
 * of the same shop.
 */
const shop = new Shop({ ...Shop.mock, id: 12, name: "Wanderlust Stays" });

/**
 * Without a cursor `sort` is undefined, which marks a product that a next page can't start after.
 */
function product(id: number, withCursor = true): Product {
  return new Product({
    name: `P${id}`,
    id,
    imageUrl: "",
    sort: withCursor ? [id] : undefined,
    favorite: false,
    merchant: new ShopSummary({ name: "Wanderlust Stays", id: 12, imageUrl: "", favorite: false }),
    price: new Price(10, "EUR"),
    description: "",
    interstitialURL: "",
    servicableContries: [],
    specialTerms: "",
  });
}

/** A promise the test settles by hand. */
function fixture(pages: (() => Promise<Product[]>)[]) {
  // A fresh locator for each call keeps one test's fakes and records out of the next.
  const locator = new ServiceLocator();
  // A BehaviorSubject emits its current value on subscription, so the view model hears "not a
  // favourite" while it is being constructed.
  const favoriteIds = new BehaviorSubject<readonly number[]>([]);
  const updates: boolean[] = [];
  const pending: ReturnType<typeof deferred<void>>[] = [];
  const productCalls: (Product | undefined)[] = [];
  locator.registerSingleton(FetchShopFullInfoToken, { call: async () => shop } as never);
  locator.registerSingleton(FetchDealsForMerchantToken, { call: async () => [] } as never);
  locator.registerSingleton(FetchShopProductsToken, {
    call: (_id: number, options: { searchAfterProduct?: Product } = {}) => {
      // Records the product each page was asked after; the first load passes no options and
      // records undefined.
      productCalls.push(options.searchAfterProduct);
      // Pages are used up in order, one for each call, the first by the constructor's own load.
      // Once they run out, further calls get an empty page.
      const next = pages.shift();
      return next ? next() : Promise.resolve([]);
    },
  } as never);
  locator.registerSingleton(UpdateFavoriteShopToken, {
    call: (_id: number, favorite: boolean) => {
      updates.push(favorite);
      // Every update gets its own deferred, so pending[0] belongs to the first request sent and
      // pending[1] to the second.
      const wait = deferred<void>();
      pending.push(wait);
      return wait.promise;
    },
  } as never);
  locator.registerSingleton(ListenFavoriteShopToken, {
    // Turns the list of ids into a yes or no for one shop: [3, 12] gives true for id 12.
    call: (id: number) => favoriteIds.pipe(map((ids) => ids.includes(id))),
  } as never);
  return { locator, updates, pending, productCalls, favoriteIds };
}

/**
 * A timer callback runs only after the queued promise callbacks, so the fakes that resolve at once
 * have passed through the view model's awaits by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the shop details view model", () => {
  it("a heart tap while an update waits does nothing, so a double tap sends one request", async () => {
    const { locator, updates, pending } = fixture([async () => [product(1)]]);
    const viewModel = new ShopDetailsViewModel(12, locator);
    await settle();
    expect(viewModel.favoriteState).toBe(VLMFavoriteContainerState.unfavorite);

    // Not awaited on purpose: an async method runs synchronously up to its first await, so the
    // state is already "loading" on the next line.
    const first = viewModel.updateFavorite(true);
    // The second tap of a double tap reads "loading" and would ask for the opposite.
    expect(viewModel.favoriteState).toBe(VLMFavoriteContainerState.loading);
    await viewModel.updateFavorite(false);
    expect(updates).toEqual([true]);

    pending[0]!.resolve();
    await first;
    expect(viewModel.favoriteState).toBe(VLMFavoriteContainerState.favorite);
    // Accepted this time because the first update is done, which shows that the block lasts only
    // as long as the request.
    const next = viewModel.updateFavorite(false);
    expect(updates).toEqual([true, false]);
    pending[1]!.resolve();
    await next;
    viewModel.dispose();
  });

  it("a failed update keeps the heart as it was and reports the failure", async () => {
    const { locator, pending } = fixture([async () => []]);
    const viewModel = new ShopDetailsViewModel(12, locator);
    await settle();
    const update = viewModel.updateFavorite(true);
    pending[0]!.reject(new Error("offline"));
    // Resolves although the request was rejected, because the view model catches the error and
    // keeps it in favoriteUpdate.
    await update;
    expect(viewModel.favoriteState).toBe(VLMFavoriteContainerState.unfavorite);
    expect(viewModel.errResponse).toBe(viewModel.favoriteUpdate);
    viewModel.dispose();
  });

  it("a failed next page keeps the products held, and the next call asks for that page again", async () => {
    // The third product has no cursor, so the next page has to be asked after the second.
    const first = [product(1), product(2), product(3, false)];
    const { locator, productCalls } = fixture([
      async () => first,
      async () => {
        throw new Error("offline");
      },
      async () => [product(4)],
      async () => [],
    ]);
    const viewModel = new ShopDetailsViewModel(12, locator);
    await settle();
    expect(viewModel.productList).toEqual(first);

    // A failure is no end of the list.
    expect(await viewModel.loadMoreProducts()).toBe(true);
    expect(viewModel.productList).toEqual(first);
    expect(viewModel.errResponse?.error).toEqual(new Error("offline"));

    expect(await viewModel.loadMoreProducts()).toBe(true);
    // Both asked after the last product with a cursor.
    expect(productCalls.slice(1)).toEqual([first[1], first[1]]);
    // The retried page is appended to the products held, including the one without a cursor.
    expect(viewModel.productList.map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
    expect(viewModel.errResponse).toBeUndefined();

    // An empty page ends it: nothing more is asked.
    expect(await viewModel.loadMoreProducts()).toBe(false);
    expect(await viewModel.loadMoreProducts()).toBe(false);
    // Four calls: the first load, the failed page, its retry and the empty page. The last
    // loadMoreProducts call adds none.
    expect(productCalls).toHaveLength(4);
    viewModel.dispose();
  });

  it("a favourite change made elsewhere reaches the held shop; the web page's wait ends with the shop", async () => {
    const { locator, favoriteIds } = fixture([async () => []]);
    const viewModel = new ShopDetailsViewModel(12, locator);
    // Waiting for the shop comes first because favourite changes are ignored while no shop is
    // held.
    await expect(viewModel.shopFuture).resolves.toBe(shop);
    favoriteIds.next([3, 12]);
    expect(viewModel.favoriteState).toBe(VLMFavoriteContainerState.favorite);
    viewModel.dispose();
  });
});
