/*
 * Checks when the category provider loads its lists and which replies it keeps. A country subject
 * drives the loads, and the fake use cases put each request into pending, where a test resolves or
 * rejects it in the order it needs. The snapshots are then read after the promise callbacks have
 * run.
 */
import { BehaviorSubject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { ServiceLocator } from "@/di/service_locator";
import { ListenUserCountryToken } from "@/screens/share/app/data/usercase/user_info_use_cases";
import { ConnectionState } from "@/utils/operation_snapshot";
import { SearchCategory } from "../../data/entity/vlm_merchant_category_entity";
import {
  FetchMainAvailableCategoriesToken,
  FetchRecommendedCategoriesToken,
  FetchSubCategoriesToken,
} from "../../data/usercase/category_usercase";
import { MerchantCategoriesProvider } from "./merchant_categories_provider";

/**
 * One request still waiting for its reply. what names the list, followed by the parent id if there
 * is one, as in "sub travel".
 */
interface Pending {
  what: string;
  resolve: (list: SearchCategory[]) => void;
  reject: (error: unknown) => void;
}

let country: BehaviorSubject<string>;
let pending: Pending[];
let locator: ServiceLocator;

const fake = (what: string) => ({
  // The promise executor runs at once, so a request is in pending as soon as it is made, without
  // awaiting anything.
  call: (parentId?: string) =>
    new Promise<SearchCategory[]>((resolve, reject) => pending.push({ what: parentId ? `${what} ${parentId}` : what, resolve, reject })),
});
/**
 * A zero timer fires after the queued promise callbacks, so the provider has stored its next
 * snapshot by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // A BehaviorSubject replays its value on subscription, so constructing the provider already
  // starts two loads.
  country = new BehaviorSubject("DE");
  pending = [];
  locator = new ServiceLocator();
  locator.registerFactory(ListenUserCountryToken, () => ({ call: () => country }) as never);
  locator.registerFactory(FetchRecommendedCategoriesToken, () => fake("recommended") as never);
  locator.registerFactory(FetchMainAvailableCategoriesToken, () => fake("main") as never);
  locator.registerFactory(FetchSubCategoriesToken, () => fake("sub") as never);
});

describe("MerchantCategoriesProvider", () => {
  it("starts both category loads once for the first country and once for each new one", () => {
    const provider = new MerchantCategoriesProvider(locator);
    expect(pending.map((entry) => entry.what)).toEqual(["recommended", "main"]);
    // The same country again is filtered out by distinctUntilChanged, so the count stays at 2.
    country.next("DE");
    expect(pending).toHaveLength(2);
    country.next("FR");
    expect(pending.map((entry) => entry.what)).toEqual(["recommended", "main", "recommended", "main"]);
    provider.dispose();
    country.next("IT");
    expect(pending).toHaveLength(4);
  });

  it("holds each list as waiting, then done with its data or its error", async () => {
    const provider = new MerchantCategoriesProvider(locator);
    expect(provider.recommendedSnapshot.connectionState).toBe(ConnectionState.waiting);
    // Subcategories stay at none until a main category is opened; a country does not load them.
    expect(provider.subcategoriesSnapshot.connectionState).toBe(ConnectionState.none);
    const [recommended, main] = pending;
    recommended!.reject(new Error("down"));
    main!.resolve([new SearchCategory("fashion", "Fashion")]);
    await settle();
    expect(provider.recommendedSnapshot.hasError).toBe(true);
    expect(provider.recommendedSnapshot.hasData).toBe(false);
    expect(provider.allCategoriesSnapshot.data?.map((category) => category.id)).toEqual(["fashion"]);
  });

  it("shows the subcategories of the main category opened last, whichever reply comes last", async () => {
    const provider = new MerchantCategoriesProvider(locator);
    void provider.fetchSubcategories("fashion");
    void provider.fetchSubcategories("travel");
    const fashion = pending.find((entry) => entry.what === "sub fashion")!;
    const travel = pending.find((entry) => entry.what === "sub travel")!;
    travel.resolve([new SearchCategory("travel-hotels", "Hotels", "travel")]);
    await settle();
    // fashion was load 1 and travel load 2, so this late reply no longer matches the newest
    // generation and is dropped.
    fashion.resolve([new SearchCategory("fashion-shoes", "Shoes", "fashion")]);
    await settle();
    expect(provider.subcategoriesSnapshot.data?.map((category) => category.id)).toEqual(["travel-hotels"]);
  });
});
