/*
 * Drives the search provider through its states with a fake clock and a fake search use case. Each
 * request lands in calls, and a test answers it when it wants, which makes late and out-of-order
 * replies possible. Text changes wait 900 ms before they search, whereas changed parameters search
 * at once, so the tests move the clock for the first and just let promises run for the second. The
 * suites cover the state changes, the requests sent, paging, the working copy of the filters, and
 * disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "@/di/service_locator";
import { Shop } from "../../data/entity/shop";
import { SearchCategory } from "../../data/entity/vlm_merchant_category_entity";
import { VLMMerchantSearchRequestParamsEntity } from "../../data/entity/vlm_merchant_search_request_entity";
import { VLMMerchantSearchSortEntity } from "../../data/entity/vlm_merchant_search_sort_entity";
import { VLMMerchantSearchTypeEntity } from "../../data/entity/vlm_merchant_search_type_entity";
import { MerchantSearchAutoCompleteToken, SearchMerchantsToken } from "../../data/usercase/merchant_search_usercase";
import { MerchantsSearchProvider } from "./merchants_search_provider";
import {
  MerchantsSearchFailure,
  MerchantsSearchInitial,
  MerchantsSearchLoadMore,
  MerchantsSearchLoaded,
  MerchantsSearchLoading,
  type MerchantsSearchState,
} from "./merchants_search_state";

/**
 * One search that was sent, with its arguments and the handles to settle it. cursor is undefined
 * for a first page.
 */
interface Call {
  params: VLMMerchantSearchRequestParamsEntity;
  cursor: readonly unknown[] | undefined;
  phrase: string | undefined;
  resolve: (items: Shop[]) => void;
  reject: (error: unknown) => void;
}

/**
 * The sort value doubles as the paging cursor: after page(1, 2) the next request must carry [2].
 */
const shop = (id: number) =>
  new Shop({ id, name: `Shop ${id}`, sort: [id], shopUrl: "", logo: "", banner: "", interstitial: "" } as never);
const page = (...ids: number[]) => ids.map(shop);
const initial = VLMMerchantSearchRequestParamsEntity.initial;
/**
 * Each of these differs from the initial parameters in one field. The type alone is enough to
 * start a search; the sort alone in highest is not.
 */
const shops = initial.copyWith({ type: VLMMerchantSearchTypeEntity.shops });
const highest = initial.copyWith({ sort: VLMMerchantSearchSortEntity.mostReward });
const fashion = new SearchCategory("fashion", "Fashion");

let calls: Call[];
let provider: MerchantsSearchProvider;

/** Lets pending promise callbacks run, without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fake clock must be in place before the provider is built, so that the timers it sets run
  // on it.
  vi.useFakeTimers();
  calls = [];
  const locator = new ServiceLocator();
  locator.registerFactory(SearchMerchantsToken, () => ({
    call: (params: VLMMerchantSearchRequestParamsEntity, cursor?: readonly unknown[], phrase?: string) =>
      new Promise<Shop[]>((resolve, reject) => calls.push({ params, cursor, phrase, resolve, reject })),
  }) as never);
  // Suggestions resolve to an empty list, so they add nothing to calls.
  locator.registerFactory(MerchantSearchAutoCompleteToken, () => ({ call: async () => [] }) as never);
  provider = new MerchantsSearchProvider(locator);
});

afterEach(() => {
  // The disposal test at the end has already disposed the provider, so this call also relies on a
  // second dispose being harmless.
  provider.dispose();
  vi.useRealTimers();
});

/**
 * Gives the exact class. instanceof would not do in the table, because a state that loads more or
 * has failed also counts as a MerchantsSearchLoaded.
 */
const kind = (state: MerchantsSearchState) => state.constructor.name;
/**
 * Reads the held ids from load-more and failure states too, since both pass this instanceof check;
 * the table relies on that to show that items survive a failed page.
 */
const items = (state: MerchantsSearchState) => (state instanceof MerchantsSearchLoaded ? state.items.map((item) => item.id) : []);

describe("MerchantsSearchProvider transitions", () => {
  type Step = (p: MerchantsSearchProvider) => Promise<void> | void;
  // Picks the newest request when the step runs, not when the table is built, as calls is still
  // empty at that point.
  const answer = (ids: number[]): Step => async () => {
    calls.at(-1)!.resolve(page(...ids));
    await settle();
  };
  const fail: Step = async () => {
    calls.at(-1)!.reject(new Error("boom"));
    await settle();
  };
  // Waits out the full 900 ms, so the search for this text has been sent, or given up for an empty
  // text, before the next step.
  const text = (value: string): Step => async (p) => {
    p.updateSearchText(value);
    await vi.advanceTimersByTimeAsync(900);
  };

  // The columns are the case name, the steps in order, the expected state class and the expected
  // ids. loadMore is not awaited, because its promise settles only after a later step answers it.
  // For "a next page answered", [1] is held, loadMore asks again, and the answer [2] is appended
  // to give [1, 2].
  it.each<[string, Step[], string, number[]]>([
    ["a refresh", [(p) => p.refresh()], "MerchantsSearchInitial", []],
    ["new parameters, while the reply is out", [(p) => p.updateSearchParams(shops)], "MerchantsSearchLoading", []],
    ["new parameters answered", [(p) => p.updateSearchParams(shops), answer([1, 2])], "MerchantsSearchLoaded", [1, 2]],
    ["new parameters answered with nothing", [(p) => p.updateSearchParams(shops), answer([])], "MerchantsSearchEmpty", []],
    ["new parameters failing", [(p) => p.updateSearchParams(shops), fail], "MerchantsSearchFailure", []],
    ["a text answered", [text("lamp"), answer([3])], "MerchantsSearchLoaded", [3]],
    ["a next page loading", [(p) => p.updateSearchParams(shops), answer([1]), (p) => void p.loadMore()], "MerchantsSearchLoadMore", [1]],
    ["a next page answered", [(p) => p.updateSearchParams(shops), answer([1]), (p) => void p.loadMore(), answer([2])], "MerchantsSearchLoaded", [1, 2]],
    ["an empty next page", [(p) => p.updateSearchParams(shops), answer([1]), (p) => void p.loadMore(), answer([])], "MerchantsSearchLoaded", [1]],
    ["a failing next page keeps the items", [(p) => p.updateSearchParams(shops), answer([1]), (p) => void p.loadMore(), fail], "MerchantsSearchFailure", [1]],
    ["an emptied text", [text("lamp"), answer([3]), text("")], "MerchantsSearchInitial", []],
  ])("%s", async (_name, steps, expectedKind, expectedItems) => {
    for (const step of steps) await step(provider);
    expect(kind(provider.state)).toBe(expectedKind);
    expect(items(provider.state)).toEqual(expectedItems);
  });

  it("keeps the error of a failure with the items held before it", async () => {
    provider.updateSearchParams(shops);
    calls[0]!.reject(new Error("boom"));
    await settle();
    expect(provider.state).toBeInstanceOf(MerchantsSearchFailure);
    expect((provider.state as MerchantsSearchFailure).error).toEqual(new Error("boom"));
  });
});

describe("MerchantsSearchProvider search requests", () => {
  it('sends one search for "ab" when "a" and then "ab" come within 900 ms', async () => {
    provider.updateSearchText("a");
    await vi.advanceTimersByTimeAsync(500);
    provider.updateSearchText("ab");
    // "a" came at 0 ms and "ab" at 500 ms, which restarts the wait. At 1399 ms nothing has been
    // sent; one millisecond later, at 1400 ms, the single search goes out.
    await vi.advanceTimersByTimeAsync(899);
    expect(calls).toHaveLength(0);
    // The state turns to loading as soon as the text changes, before any request exists.
    expect(provider.state).toBeInstanceOf(MerchantsSearchLoading);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((call) => call.phrase)).toEqual(["ab"]);
  });

  // None of these leaves a text, a type or a category to search by. A sort alone has nothing to
  // order, so it is also set back to the initial one.
  it.each<[string, (p: MerchantsSearchProvider) => void]>([
    ["an emptied text", (p) => p.updateSearchText("")],
    ["a sort alone", (p) => p.updateSearchParams(highest)],
    [
      "a sort applied from the filters",
      (p) => {
        p.updateTemporaryRequestParams(highest);
        p.applyRequestParams();
      },
    ],
  ])("sends nothing for %s, and ends in the initial state with the initial sort", async (_name, act) => {
    act(provider);
    // Waiting past the delay would reveal a search that was merely postponed.
    await vi.advanceTimersByTimeAsync(900);
    expect(calls).toHaveLength(0);
    expect(provider.state).toBeInstanceOf(MerchantsSearchInitial);
    expect(provider.requestParams.sort).toBe(VLMMerchantSearchSortEntity.mostRelevant);
  });

  it("drops an older reply that arrives after a newer one, whichever way each search began", async () => {
    provider.updateSearchParams(shops);
    provider.updateSearchParams(shops.copyWith({ categories: [fashion] }));
    const [older, newer] = calls;
    // The newer request is answered first, so the older list must not replace [2] when it arrives.
    newer!.resolve(page(2));
    await settle();
    older!.resolve(page(1));
    await settle();
    expect(items(provider.state)).toEqual([2]);

    provider.updateSearchText("lamp");
    await vi.advanceTimersByTimeAsync(900);
    provider.updateSearchParams(initial.copyWith({ type: VLMMerchantSearchTypeEntity.products }));
    // The first two calls belong to the part above. One of these two was sent after the text delay
    // and the other at once, so both ways of searching must share the same notion of which request
    // is newest.
    const [debounced, immediate] = calls.slice(2);
    immediate!.resolve(page(4));
    await settle();
    // A late error counts as outdated just like a late list; otherwise it would turn the loaded
    // result into a failure.
    debounced!.reject(new Error("late"));
    await settle();
    expect(provider.state).toBeInstanceOf(MerchantsSearchLoaded);
    expect(items(provider.state)).toEqual([4]);
  });

  it("drops a reply that arrives after the user emptied the search", async () => {
    provider.updateSearchText("lamp");
    await vi.advanceTimersByTimeAsync(900);
    // No newer search follows here, so emptying the text must itself make the open request
    // outdated.
    provider.updateSearchText("");
    await vi.advanceTimersByTimeAsync(900);
    calls[0]!.resolve(page(1));
    await settle();
    expect(provider.state).toBeInstanceOf(MerchantsSearchInitial);
  });

  it("sends the applied parameters, the text and, for a next page, the last item's cursor", async () => {
    provider.updateSearchText("lamp");
    await vi.advanceTimersByTimeAsync(900);
    calls[0]!.resolve(page(1, 2));
    await settle();
    void provider.loadMore();
    // The request is already recorded although loadMore is not awaited, so the provider has to
    // send it before its first await.
    expect(calls[1]).toMatchObject({ params: initial, cursor: [2], phrase: "lamp" });
    expect(calls[0]!.cursor).toBeUndefined();
  });
});

describe("MerchantsSearchProvider.loadMore", () => {
  // Runs after the file's own beforeEach, so each test here starts with items 1 and 2 and one
  // finished request; the next page is calls[1].
  beforeEach(async () => {
    provider.updateSearchParams(shops);
    calls[0]!.resolve(page(1, 2));
    await settle();
  });

  it("does nothing while a next page loads", async () => {
    void provider.loadMore();
    // true means that there may be more, not that a page was loaded. The two calls counted below
    // are the first search and a single next page.
    expect(await provider.loadMore()).toBe(true);
    expect(calls).toHaveLength(2);
    expect(provider.state).toBeInstanceOf(MerchantsSearchLoadMore);
  });

  it("after a failure asks again with the cursor of the last item held before it", async () => {
    const failed = provider.loadMore();
    calls[1]!.reject(new Error("boom"));
    // A failure also resolves true, because false is kept for the end of the list; a caller that
    // stops on false can still try again.
    expect(await failed).toBe(true);
    void provider.loadMore();
    expect(calls[2]!.cursor).toEqual([2]);
    expect(items(provider.state)).toEqual([1, 2]);
  });

  it("resolves false for an empty page, the end of the list, and true for items", async () => {
    const first = provider.loadMore();
    calls[1]!.resolve(page(3));
    expect(await first).toBe(true);
    const second = provider.loadMore();
    calls[2]!.resolve([]);
    // Only the empty reply ends the list, and the three items gathered so far stay in place.
    expect(await second).toBe(false);
    expect(items(provider.state)).toEqual([1, 2, 3]);
  });
});

describe("MerchantsSearchProvider temporary parameters", () => {
  it("edits a working copy that only Apply makes the applied parameters", async () => {
    provider.updateSearchParams(shops);
    provider.initTemporaryRequestParams();
    // toBe compares identity: the working copy starts as the very object that is applied. Edits
    // therefore have to replace it with a copyWith result and not change it in place.
    expect(provider.temporaryRequestParams).toBe(shops);
    provider.updateTemporaryRequestParams(shops.copyWith({ sort: VLMMerchantSearchSortEntity.alphabetic }));
    expect(provider.requestParams).toBe(shops);
    // Cleaning goes back to the initial parameters, not to the applied ones.
    provider.cleanTemporaryRequestParams();
    expect(provider.temporaryRequestParams).toBe(initial);
    provider.updateTemporaryRequestParams(shops.copyWith({ categories: [fashion] }));
    provider.applyRequestParams();
    expect(provider.requestParams.categories).toEqual([fashion]);
    // Applying also sends a search with the new parameters, so the caller needs no second step.
    expect(calls.at(-1)!.params.categories).toEqual([fashion]);
  });

  it("a refresh brings both back to the initial parameters and empties the text", () => {
    // The text, the applied parameters and the working copy are all moved away from their initial
    // values first, so each of the three resets can be seen.
    provider.updateSearchText("lamp");
    provider.updateSearchParams(shops);
    provider.updateTemporaryRequestParams(highest);
    provider.refresh();
    expect([provider.searchText, provider.requestParams, provider.temporaryRequestParams]).toEqual(["", initial, initial]);
  });
});

it("a disposed provider stops its debouncer and tells no one", async () => {
  const listener = vi.fn();
  provider.addListener(listener);
  provider.updateSearchText("lamp");
  provider.dispose();
  await vi.advanceTimersByTimeAsync(900);
  expect(calls).toHaveLength(0);
  // The one call belongs to the text change before dispose; after it, the waiting search neither
  // starts nor notifies.
  expect(listener).toHaveBeenCalledTimes(1);
});
