/*
 * Checks paging, failure and end-of-list handling of the popular list view model against a fetcher
 * whose promises the test settles by hand. Each request is recorded with its offset, so a test can
 * look at the waiting state before it answers.
 */
import { describe, expect, it } from "vitest";
import { ConnectionState } from "@/utils/operation_snapshot";
import { PopularMerchantsViewModel } from "./popular_merchants_view_model";

/**
 * One recorded request, with the handles that settle its promise.
 */
interface Asked {
  offset: number;
  resolve: (page: number[]) => void;
  reject: (error: unknown) => void;
}

/**
 * The constructor requests the first page synchronously, so `asked[0]` exists as soon as this
 * returns.
 */
function world() {
  const asked: Asked[] = [];
  const viewModel = new PopularMerchantsViewModel<number>(
    (offset) => new Promise((resolve, reject) => asked.push({ offset, resolve, reject })),
  );
  return { asked, viewModel };
}

/**
 * A timer fires after the pending promise callbacks, so the view model has taken in the answer by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

describe("PopularMerchantsViewModel", () => {
  it("loads the first page at offset 0 when made, then pages at the count held", async () => {
    const { asked, viewModel } = world();
    expect(viewModel.snapshot.connectionState).toBe(ConnectionState.waiting);
    asked[0]!.resolve(range(0, 35));
    await settle();
    // Not awaited yet: the waiting state, with the 35 items still held, has to be seen before the
    // answer.
    const more = viewModel.loadMore();
    expect(viewModel.snapshot.connectionState).toBe(ConnectionState.waiting);
    expect(viewModel.items).toHaveLength(35);
    asked[1]!.resolve(range(35, 10));
    expect(await more).toBe(true);
    expect(asked.map((entry) => entry.offset)).toEqual([0, 35]);
    expect(viewModel.items).toHaveLength(45);
  });

  it("keeps the items held when a next page fails, with the error for the notice, and asks that page again", async () => {
    const { asked, viewModel } = world();
    asked[0]!.resolve(range(0, 35));
    await settle();
    const failed = viewModel.loadMore();
    asked[1]!.reject(new Error("down"));
    // True means the list may go on, so a failed page doesn't count as the end.
    expect(await failed).toBe(true);
    expect(viewModel.items).toHaveLength(35);
    expect(viewModel.snapshot.hasError).toBe(true);
    expect(viewModel.snapshot.connectionState).toBe(ConnectionState.done);

    void viewModel.loadMore();
    // Still 35 items held, hence the same offset.
    expect(asked[2]!.offset).toBe(35);
    expect(viewModel.snapshot.hasError).toBe(false);
  });

  it("an empty page leaves the list as it was and reports the end; one page at a time", async () => {
    const { asked, viewModel } = world();
    asked[0]!.resolve(range(0, 20));
    await settle();
    const more = viewModel.loadMore();
    void viewModel.loadMore();
    // The first page and one next page; the second call returned early.
    expect(asked).toHaveLength(2);
    asked[1]!.resolve([]);
    expect(await more).toBe(false);
    expect(viewModel.items).toHaveLength(20);
  });

  it("a failed first page leaves no items and the error", async () => {
    const { asked, viewModel } = world();
    asked[0]!.reject(new Error("down"));
    await settle();
    expect(viewModel.items).toEqual([]);
    expect(viewModel.snapshot.hasError).toBe(true);
  });
});
