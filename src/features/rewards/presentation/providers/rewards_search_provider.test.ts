/*
 * Checks how RewardsSearchProvider times its requests and which replies it accepts. The provider
 * gets a fake search that records each request and leaves it open, so a test chooses when and in
 * what order replies arrive. Fake timers drive both 500 ms waits, the one after typing and the one
 * before a reply is shown. The tests then compare the recorded requests with the provider's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VLMRewardCatalogType } from "../../data/entity/vlm_reward_catalog_type";
import { VLMRewardFilterEntity } from "../../data/entity/vlm_reward_filter_entity";
import { VLMRewardGiftCardItemEntity } from "../../data/entity/vlm_reward_gift_card_item_entity";
import type { VLMRewardItemEntity } from "../../data/entity/vlm_reward_item_entity";
import { RewardsSearchProvider } from "./rewards_search_provider";
import { RewardSearchLoading, RewardsSearchLoadMore, type RewardsSearchLoaded, RewardssSearchFailure } from "./rewards_search_state";

/**
 * One recorded request: its arguments together with the functions that settle its promise.
 */
interface Call {
  categoryCode: string | undefined;
  offset: number;
  keyword: string;
  catalogType: VLMRewardCatalogType;
  resolve(items: VLMRewardItemEntity[]): void;
  reject(error: unknown): void;
}

const card = (id: number) => new VLMRewardGiftCardItemEntity({ id, iconUrl: "", title: `Card ${id}` });

let calls: Call[];
let provider: RewardsSearchProvider;

beforeEach(() => {
  // Installed before the provider exists, so that none of its waits can start on the real clock.
  vi.useFakeTimers();
  calls = [];
  provider = new RewardsSearchProvider(() => ({
    // A promise runs its executor at once, so a request is in calls as soon as the provider makes
    // it, with no need to advance the clock.
    call: (categoryCode, offset, keyword, catalogType) =>
      new Promise((resolve, reject) => calls.push({ categoryCode, offset, keyword, catalogType, resolve, reject })),
  }));
});

afterEach(() => {
  // Disposed while the fake clock is still in place, so a wait left over from a test ends with it.
  provider.dispose();
  vi.useRealTimers();
});

/** Lets a reply's continuation run, then the 500 ms wait before it is shown. */
async function answer(call: Call, items: VLMRewardItemEntity[]) {
  call.resolve(items);
  await vi.advanceTimersByTimeAsync(500);
}

/**
 * The cast is also applied to a failed state in the paging test, which relies on a failure keeping
 * its items.
 */
const shown = () => (provider.state as RewardsSearchLoaded).items.map((item) => (item as VLMRewardGiftCardItemEntity).id);

describe("typing", () => {
  it("sends one request for the whole text 500 ms after the last keystroke, loading from the first", async () => {
    for (const text of ["a", "ab", "abc"]) {
      provider.updateSearchText(text);
      expect(provider.state).toBeInstanceOf(RewardSearchLoading);
      // The 200 ms steps stay below the 500 ms wait, so each new text starts the wait again.
      await vi.advanceTimersByTimeAsync(200);
    }
    // The clock is at 600 ms here, but the last text came at 400; the next 300 ms reach 900,
    // exactly 500 after it.
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.map((call) => call.keyword)).toEqual(["abc"]);
  });

  it("drops a reply for an older text", async () => {
    provider.updateSearchText("ab");
    await vi.advanceTimersByTimeAsync(500);
    provider.updateSearchText("abc");
    // This also uses up the 500 ms after the text abc, so its request has been sent by now and the
    // old reply has had its full time to appear.
    await answer(calls[0], [card(1)]);
    expect(provider.state).toBeInstanceOf(RewardSearchLoading);
    await vi.advanceTimersByTimeAsync(500);
    await answer(calls[1], [card(2)]);
    expect(shown()).toEqual([2]);
  });
});

describe("catalogs", () => {
  it("drops a gift-card reply that waits out its 500 ms after the user switched to charity", async () => {
    provider.updateCatalogType(VLMRewardCatalogType.giftCard);
    provider.updateFilter(new VLMRewardFilterEntity("food", "Food"));
    provider.updateSearchText("nor");
    await vi.advanceTimersByTimeAsync(500);
    const giftCards = calls.at(-1)!;
    giftCards.resolve([card(1)]);
    // Leaves the gift-card reply 400 ms short of being shown; the switch falls in that gap, and
    // the next step lets the wait run out.
    await vi.advanceTimersByTimeAsync(100);
    provider.updateCatalogType(VLMRewardCatalogType.charity);
    await vi.advanceTimersByTimeAsync(400);
    expect(provider.state).toBeInstanceOf(RewardSearchLoading);
    const charity = calls.at(-1)!;
    // The empty keyword and missing code show that changing the catalog drops both the text and
    // the filter.
    expect(charity).toMatchObject({ catalogType: VLMRewardCatalogType.charity, keyword: "", categoryCode: undefined, offset: 0 });
    await answer(charity, [card(7)]);
    expect(shown()).toEqual([7]);
  });

  it("ignores a type it does not list, and reloads the shown one", async () => {
    provider.updateCatalogType(VLMRewardCatalogType.crypto);
    provider.updateCatalogType(VLMRewardCatalogType.crypto);
    expect(calls.map((call) => call.catalogType)).toEqual([VLMRewardCatalogType.crypto, VLMRewardCatalogType.crypto]);
    // An object outside the provider's list of types sends no request, while repeating the current
    // type did send one.
    provider.updateCatalogType({} as VLMRewardCatalogType);
    expect(calls).toHaveLength(2);
  });
});

describe("paging", () => {
  it("ignores a load-more while loading, and after a failure asks past the kept entries", async () => {
    provider.updateCatalogType(VLMRewardCatalogType.giftCard);
    provider.loadMoreItems();
    expect(calls).toHaveLength(1);
    await answer(calls[0], [card(1), card(2)]);
    provider.loadMoreItems();
    expect(provider.state).toBeInstanceOf(RewardsSearchLoadMore);
    provider.loadMoreItems();
    // The offset equals the number of entries already loaded, here 2, and the second load-more
    // adds no request.
    expect(calls.map((call) => call.offset)).toEqual([0, 2]);
    const failure = new Error("down");
    calls[1].reject(failure);
    // No time needs to pass: unlike a reply with items, a failure is shown without the 500 ms
    // wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.state).toBeInstanceOf(RewardssSearchFailure);
    expect(provider.state).toMatchObject({ error: failure });
    expect(shown()).toEqual([1, 2]);
    provider.loadMoreItems();
    // Still 2, so the page that failed is asked for again and not skipped.
    expect(calls[2].offset).toBe(2);
    await answer(calls[2], [card(3)]);
    expect(shown()).toEqual([1, 2, 3]);
  });

  it("keeps both replies of one unchanged query", async () => {
    provider.updateCatalogType(VLMRewardCatalogType.giftCard);
    await answer(calls[0], [card(1)]);
    provider.loadMoreItems();
    // Reloading the same type leaves the query as it was, so the page still on its way remains
    // valid: it is added to the list first, and the reload's reply then replaces everything.
    provider.updateCatalogType(VLMRewardCatalogType.giftCard);
    await answer(calls[1], [card(2)]);
    expect(shown()).toEqual([1, 2]);
    await answer(calls[2], [card(5)]);
    expect(shown()).toEqual([5]);
  });
});

describe("filters", () => {
  it("a filter with the current code does nothing; none clears a set filter and reloads", async () => {
    provider.updateFilter(new VLMRewardFilterEntity("food", "Food"));
    // Filters are compared by code, so a different title alone sends nothing.
    provider.updateFilter(new VLMRewardFilterEntity("food", "Dining"));
    provider.updateFilter(undefined);
    provider.updateFilter(undefined);
    expect(calls.map((call) => call.categoryCode)).toEqual(["food", undefined]);
  });

  it("sends no code for All", () => {
    provider.updateFilter(VLMRewardFilterEntity.all);
    // A request is sent although no filter was set before, so choosing All is not treated as
    // unchanged.
    expect(calls[0].categoryCode).toBeUndefined();
  });
});
