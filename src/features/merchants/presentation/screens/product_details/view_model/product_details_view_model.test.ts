/*
 * Runs the product details view model against a private service locator filled with fakes for the
 * product, shop pages, currency, rates and favorite calls. The fixture returns controls next to
 * the locator: a subject that changes the currency, a log of page requests and a release for the
 * pending favorite update. The tests cover three things: the price following the currency, paging
 * of similar products across a failure, and the guard against overlapping favorite updates.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "@/di/service_locator";
import { VLMUserCurrencyRateEntity } from "@/screens/share/app/data/entity/vlm_user_currency_rate_entity";
import { FetchUserCurrencyRatesToken, ListenUserCurrencyToken } from "@/screens/share/app/data/usercase/user_info_use_cases";
import { VLMFavoriteContainerState } from "@/features/share/widgets/cards/vlm_favorite_container_state";
import { Price } from "../../../../data/entity/price_entity";
import { Product } from "../../../../data/entity/product";
import { ShopSummary } from "../../../../data/entity/shop_summary";
import { FetchProductFullInfoToken, UpdateFavoriteProductToken } from "../../../../data/usercase/product_usercase";
import { FetchShopProductsToken } from "../../../../data/usercase/shop_usercase";
import { ProductDetailsViewModel } from "./product_details_view_model";

/**
 * The fixed price of 100 GBP makes expected prices easy to read off the rates; the id varies the
 * name and the `sort` value.
 */
function product(id: number): Product {
  return new Product({
    name: `P${id}`,
    id,
    imageUrl: "",
    sort: [id],
    favorite: false,
    merchant: new ShopSummary({ name: "Shop", id: 12, imageUrl: "", favorite: false }),
    price: new Price(100, "GBP"),
    description: "",
    interstitialURL: "",
    servicableContries: [],
    specialTerms: "",
  });
}

/**
 * Outer keys are the user's currency, inner keys the currency converted from. 100 GBP gives 100 ×
 * 1.2 = 120 EUR, or 100 × 1.25 = 125 USD.
 */
const RATES: Record<string, Record<string, number>> = { EUR: { gbp: 1.2, eur: 1 }, USD: { gbp: 1.25, usd: 1 } };

function fixture(options: { pages: (() => Promise<Product[]>)[]; failRatesFor?: string }) {
  const locator = new ServiceLocator();
  // A BehaviorSubject emits its current value on subscription, so constructing the view model
  // already triggers the load of the EUR rates.
  const currency = new BehaviorSubject("EUR");
  const productCalls: { productId?: number; after?: number }[] = [];
  let favoriteCalls = 0;
  // Does nothing until a favorite call replaces it with that call's resolver.
  let release: () => void = () => {};
  locator.registerSingleton(FetchProductFullInfoToken, { call: async (id: number) => product(id) } as never);
  locator.registerSingleton(FetchShopProductsToken, {
    call: (_merchant: number, { productId, searchAfterProduct }: { productId?: number; searchAfterProduct?: Product } = {}) => {
      productCalls.push({ productId, after: searchAfterProduct?.id });
      // Each call uses up one entry of `pages`; once they are gone the answer is an empty page,
      // which means the end of the list.
      return options.pages.shift()?.() ?? Promise.resolve([]);
    },
  } as never);
  locator.registerSingleton(ListenUserCurrencyToken, { call: () => currency } as never);
  locator.registerSingleton(FetchUserCurrencyRatesToken, {
    call: async () => {
      // Reads the currency at call time, and the subject stores a new value before it tells its
      // subscribers, so the failure hits the load for that very currency.
      if (currency.value === options.failRatesFor) throw new Error("rates down");
      return new VLMUserCurrencyRateEntity(new Map(Object.entries(RATES[currency.value] ?? {})));
    },
  } as never);
  locator.registerSingleton(UpdateFavoriteProductToken, {
    call: () => {
      favoriteCalls++;
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    },
  } as never);
  // Both are wrapped in functions because the variables change later; returning them directly
  // would hand out the count 0 and the empty release.
  return { locator, currency, productCalls, favoriteCalls: () => favoriteCalls, release: () => release() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the product details view model", () => {
  it("the price follows the user's currency; a failed rate load keeps the price it showed", async () => {
    const { locator, currency } = fixture({ pages: [async () => []], failRatesFor: "CHF" });
    const viewModel = new ProductDetailsViewModel(1012, locator);
    let notified = 0;
    viewModel.addListener(() => notified++);
    // Product and rates load independently, and each rebuilds the price when it arrives, so the
    // text is right whichever ends last.
    await settle();
    expect(viewModel.priceText).toBe("120 EUR");
    // Drops the notifications of the initial load, so the check below counts just those after the
    // switch to USD.
    notified = 0;
    currency.next("USD");
    await settle();
    expect(viewModel.priceText).toBe("125 USD");
    expect(notified).toBeGreaterThan(0);
    currency.next("CHF");
    await settle();
    // The failed CHF load leaves currency, rates and text untouched.
    expect(viewModel.priceText).toBe("125 USD");
    viewModel.dispose();
  });

  it("similar products leave the product out; a failed next page keeps them and is asked again", async () => {
    const first = [product(1), product(2)];
    const { locator, productCalls } = fixture({
      pages: [
        async () => first,
        async () => {
          throw new Error("offline");
        },
        async () => [product(3)],
      ],
    });
    const viewModel = new ProductDetailsViewModel(1012, locator);
    // The first page is requested only after the product has loaded, as it needs the merchant's
    // id.
    await settle();
    await settle();
    expect(viewModel.similarProducts).toEqual(first);
    expect(await viewModel.loadMoreProducts()).toBe(true);
    expect(viewModel.similarProducts).toEqual(first);
    // The error sits beside the products held, which is why both checks pass on the same snapshot.
    expect(viewModel.errResponse?.error).toEqual(new Error("offline"));
    expect(await viewModel.loadMoreProducts()).toBe(true);
    expect(viewModel.similarProducts.map((entry) => entry.id)).toEqual([1, 2, 3]);
    // The failed page added nothing, so product 2 is the cursor twice. `toEqual` ignores undefined
    // properties, so the first entry matches without `after`.
    expect(productCalls).toEqual([{ productId: 1012 }, { productId: 1012, after: 2 }, { productId: 1012, after: 2 }]);
    // All three prepared pages are used up, so this one comes back empty.
    expect(await viewModel.loadMoreProducts()).toBe(false);
    viewModel.dispose();
  });

  it("a heart tap while an update waits does nothing", async () => {
    const fake = fixture({ pages: [async () => []] });
    const viewModel = new ProductDetailsViewModel(1012, fake.locator);
    await settle();
    // Left pending on purpose: the fake doesn't resolve until `release` is called.
    const first = viewModel.updateFavorite(true);
    expect(viewModel.favoriteState).toBe(VLMFavoriteContainerState.loading);
    // Can be awaited before the release because it returns at once while the first update waits.
    await viewModel.updateFavorite(false);
    expect(fake.favoriteCalls()).toBe(1);
    fake.release();
    await first;
    // The state comes from the first tap's `true`; the ignored `false` left no trace.
    expect(viewModel.favoriteState).toBe(VLMFavoriteContainerState.favorite);
    viewModel.dispose();
  });
});
