/*
 * These tests drive the view model through a fetch that they answer by hand, so a test decides
 * when a page arrives, in which order, and whether it fails. The recorded calls show what the
 * model asked for, while a flattened view of its getters shows what a screen would see. The first
 * test walks one model through a whole life, from no category to paging to no category again. The
 * others pin down repeated selection, a late reply to a superseded fetch, and a failing next page.
 */
import { describe, expect, it } from "vitest";
import { ConnectionState } from "@/utils/operation_snapshot";
import type { DealEntity } from "../../../../data/entity/deal_entity";
import { DealsCategory } from "../../../../data/entity/deals_category";
import { LatestDealsViewModel } from "./latest_deals_view_model";

const fashion = new DealsCategory("Fashion", "dc-fashion");
const tech = new DealsCategory("Tech", "dc-tech");
/**
 * Only the id is filled in; the cast hides the absent fields. For example, deals(6, 12) yields ids
 * 12 to 17.
 */
const deals = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i }) as unknown as DealEntity);

/** A fetch whose pages the test answers one by one; each call is recorded. */
function pagedFetch() {
  // Calls are kept in the order they were made, so calls[0] is the oldest fetch and can be
  // answered after a newer one.
  const calls: { categories: readonly string[]; offset: number; answer: (page: DealEntity[] | Error) => Promise<void> }[] = [];
  const fetch = (categories: readonly string[], offset: number) =>
    new Promise<readonly DealEntity[]>((resolve, reject) => {
      // A promise executor runs synchronously, so the call is already recorded when loadMore or
      // selectCategory returns. Tests rely on this when they read calls[1] or calls[2] without
      // awaiting first.
      calls.push({
        categories,
        offset,
        answer: async (page) => {
          if (page instanceof Error) reject(page);
          else resolve(page);
          // The zero timeout lets pending promise callbacks run first, so the model has stored the
          // page and notified before answer resolves. Without it the state would be read too
          // early.
          await new Promise((done) => setTimeout(done, 0));
        },
      });
    });
  return { fetch, calls };
}

const state = (model: LatestDealsViewModel) => ({
  category: model.selectedCategory?.id,
  connection: model.dealsSnapshot.connectionState,
  count: model.deals.length,
  loading: model.isLoading,
  loadingMore: model.isLoadingMore,
  allLoaded: model.isAllLoaded,
  failed: model.dealsSnapshot.hasError,
});

describe("LatestDealsViewModel", () => {
  it("moves through its states as categories arrive and pages come in", async () => {
    const { fetch, calls } = pagedFetch();
    const model = new LatestDealsViewModel(fetch);
    // The steps share one model and build on each other, so their order matters. An expectation
    // lists just the fields that the step is about.
    const steps: [string, () => unknown, Partial<ReturnType<typeof state>>][] = [
      ["no category yet", () => {}, { category: undefined, connection: ConnectionState.none, count: 0 }],
      ["the first category arrives", () => model.setInitialCategory(fashion), { category: "dc-fashion", loading: true }],
      ["a later first category changes nothing", () => model.setInitialCategory(tech), { category: "dc-fashion", loading: true }],
      ["its first page", () => calls[0]!.answer(deals(12)), { connection: ConnectionState.done, count: 12, loading: false }],
      ["the next page loads", () => void model.loadMore(), { loadingMore: true, count: 12 }],
      ["a short page keeps paging", () => calls[1]!.answer(deals(6, 12)), { count: 18, allLoaded: false }],
      ["then an empty page", async () => {
        // The promise is kept rather than awaited here, because it settles only after the third
        // call is answered; awaiting it first would hang.
        const more = model.loadMore();
        await calls[2]!.answer([]);
        expect(await more).toBe(false);
      }, { count: 18, allLoaded: true }],
      ["all loaded: no more asking", () => void model.loadMore(), { count: 18, allLoaded: true, connection: ConnectionState.done }],
      ["the categories go away", () => model.setInitialCategory(undefined), { category: undefined, connection: ConnectionState.none, count: 0 }],
    ];
    for (const [name, act, expected] of steps) {
      // Steps that answer a page are awaited to the end, whereas those that start loadMore with
      // void return at once, which leaves the loading state visible to the check below.
      await act();
      expect(state(model), name).toMatchObject(expected);
    }
    // Each offset is the number of deals held: 0, then 12, then 12 + 6 = 18. The loadMore after
    // the empty page and the clearing of the category add no call.
    expect(calls.map((call) => [call.categories, call.offset])).toEqual([
      [["dc-fashion"], 0],
      [["dc-fashion"], 12],
      [["dc-fashion"], 18],
    ]);
  });

  it("sends nothing for the category already selected", () => {
    const { fetch, calls } = pagedFetch();
    const model = new LatestDealsViewModel(fetch);
    model.selectCategory(fashion);
    model.selectCategory(fashion);
    expect(calls).toHaveLength(1);
  });

  it("never shows a superseded category's late reply, and pages on for the chosen one", async () => {
    const { fetch, calls } = pagedFetch();
    const model = new LatestDealsViewModel(fetch);
    model.selectCategory(fashion);
    model.selectCategory(tech);
    // The replies come in reverse order: the chosen category first, then the cancelled one. The
    // ids start at 100 and 0, so the first id tells whose page is held.
    await calls[1]!.answer(deals(12, 100));
    await calls[0]!.answer(deals(12));
    expect(model.deals.map((deal) => (deal as unknown as { id: number }).id)[0]).toBe(100);
    void model.loadMore();
    expect(calls[2]).toMatchObject({ categories: ["dc-tech"], offset: 12 });
  });

  it("keeps the deals held when a next page fails, and tells the failure", async () => {
    const { fetch, calls } = pagedFetch();
    const model = new LatestDealsViewModel(fetch);
    model.selectCategory(fashion);
    await calls[0]!.answer(deals(12));
    // The catch is attached before the failure is sent, so the rejection is handled and becomes a
    // value that can be compared.
    const more = model.loadMore().catch((error: unknown) => error);
    const failure = new Error("down");
    await calls[1]!.answer(failure);
    expect(await more).toBe(failure);
    // A failed next page leaves allLoaded false, so another loadMore may ask for the same offset
    // again.
    expect(state(model)).toMatchObject({ count: 12, failed: true, loading: false, loadingMore: false, allLoaded: false });
    expect(model.dealsSnapshot.error).toBe(failure);
  });
});
