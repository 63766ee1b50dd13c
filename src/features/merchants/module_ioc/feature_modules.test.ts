// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type TestServices, startTestServices } from "../../../../local-services/testing/test_server";
import type { ServiceToken } from "@/di/service_token";
import { featureWorld } from "@/test_support/feature_data_test_support";
import { OffersRepositoryToken } from "@/features/deals/data/repository/offers_repository";
import { FetchDealsToken } from "@/features/deals/data/usercase/deals_usercase";
import { RemoteDealDataSourceToken } from "@/features/deals/domain/data_source/remote_deal_data_source";
import { DealsRepositoryToken } from "@/features/deals/public/deals_repository";
import { WishlistRepositoryToken } from "@/features/favorites/data/repository/wishlist_repository";
import { FetchWislistItemsToken } from "@/features/favorites/data/usercase/wishlist_usercase";
import { RemoteWishlistDataSourceToken } from "@/features/favorites/domain/data_source/remote_wishlist_data_source";
import { MerchantCategoryRepositoryToken } from "../data/repository/merchant_category_repository";
import { ShopRepositoryToken } from "../data/repository/shop_repository";
import { FetchPopularShopsToken } from "../data/usercase/shop_usercase";
import { RemoteMerchantsSearchDataSourceToken } from "../domain/data_source/remote_merchants_search_data_source";
import { RemoteShopsDataSourceToken } from "../domain/data_source/remote_shops_data_source";

let services: TestServices;
beforeAll(async () => {
  // One server is shared by the tests, while each test builds its own world below and so works
  // with its own locator.
  services = await startTestServices();
});
afterAll(() => services.close());

/**
 * The name in each pair fills the %s in the test title; the token is what gets looked up.
 */
const repositories: [string, ServiceToken<unknown>][] = [
  ["ShopRepository", ShopRepositoryToken],
  ["MerchantCategoryRepository", MerchantCategoryRepositoryToken],
  ["DealsRepository", DealsRepositoryToken],
  ["OffersRepository", OffersRepositoryToken],
  ["WishlistRepository", WishlistRepositoryToken],
];
const useCases: [string, ServiceToken<unknown>][] = [
  ["FetchPopularShops", FetchPopularShopsToken],
  ["FetchDeals", FetchDealsToken],
  ["FetchWislistItems", FetchWislistItemsToken],
];
/**
 * Kept apart from the repositories, as these tokens are used only in the test of the second run.
 */
const dataSources: ServiceToken<unknown>[] = [
  RemoteShopsDataSourceToken,
  RemoteMerchantsSearchDataSourceToken,
  RemoteDealDataSourceToken,
  RemoteWishlistDataSourceToken,
];

describe("the merchants, deals and favorites modules", () => {
  it.each(repositories)("give one %s object for two lookups", async (_name, token) => {
    const { locator } = await featureWorld(services, { signedIn: false });
    // Compares identity: the repositories hold shared state such as favourites, which two objects
    // would split.
    expect(locator.get(token)).toBe(locator.get(token));
  });

  it.each(useCases)("give a new %s per lookup", async (_name, token) => {
    const { locator } = await featureWorld(services, { signedIn: false });
    const first = locator.get(token);
    expect(locator.get(token)).not.toBe(first);
    // A third lookup must give the same class as the first, so the test shows a fresh object of
    // one kind and not merely a different value.
    expect(locator.get(token)).toBeInstanceOf((first as object).constructor);
  });

  it("replace every registration on a second run, with nothing left over from the first", async () => {
    const { locator, modules } = await featureWorld(services, { signedIn: false });
    // Looking the objects up here also creates the lazy ones; without that there would be no
    // first-run object to compare with.
    const before = [...dataSources, ...repositories.map(([, token]) => token)].map((token) => locator.get(token));

    // The world has already run the modules once, so this is the second run. They are awaited one
    // after another, in their given order.
    for (const module of modules) await module.startProcessing();

    const after = [...dataSources, ...repositories.map(([, token]) => token)].map((token) => locator.get(token));
    after.forEach((instance, index) => {
      // Both lists are built from the same tokens in the same order, so equal indexes belong to
      // one token. A registration that survived the second run would give the old object and fail.
      expect(instance).not.toBe(before[index]);
    });
    // After the second run the token must still give one shared object, not a new one per lookup.
    expect(locator.get(ShopRepositoryToken)).toBe(locator.get(ShopRepositoryToken));
  });
});
