/*
 * Drives ShoppingViewModel through promises settled by hand, so a test decides when each load ends
 * and with what. Every test builds its own fake sources and a model, whose constructor already
 * starts a pass; the test then settles the queued loads and reads the snapshots or the recorded
 * starts. The expected counts rest on six loader calls a pass, because the most-popular list takes
 * two of them.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ConnectionState } from "@/utils/operation_snapshot";
import { type ShoppingSources, ShoppingViewModel } from "./shopping_view_model";

type Loader = keyof Omit<ShoppingSources, "currency" | "country">;

/** Sources whose loads wait until the test settles them, counting each start. */
function fakeSources() {
  // A BehaviorSubject replays its current value to a new subscriber, so EUR and US reach the model
  // while its constructor runs and join the first pass.
  const currency = new BehaviorSubject("EUR");
  const country = new BehaviorSubject<string | undefined>("US");
  const started: Loader[] = [];
  const pending: { name: Loader; resolve: (value: unknown[]) => void; reject: (error: unknown) => void }[] = [];
  const loader = (name: Loader) => () =>
    new Promise<never[]>((resolve, reject) => {
      // Recorded at the call, not at settlement, so a test can check the start order before
      // anything is answered.
      started.push(name);
      pending.push({ name, resolve: resolve as (value: unknown[]) => void, reject });
    });
  const sources: ShoppingSources = {
    features: loader("features"),
    popularShops: loader("popularShops"),
    popularProducts: loader("popularProducts"),
    topDeals: loader("topDeals"),
    recommendedProducts: loader("recommendedProducts"),
    recommendedShops: loader("recommendedShops"),
    currency: () => currency,
    country: () => country,
  };
  const settleAll = async (answer: (name: Loader) => unknown[] | Error = () => []) => {
    // Taking the entries out empties the queue, so each load is settled once and a later pass
    // queues afresh.
    for (const entry of pending.splice(0)) {
      const value = answer(entry.name);
      if (value instanceof Error) entry.reject(value);
      else entry.resolve(value);
    }
    // A zero timeout fires after the promise callbacks already due, which lets the model store its
    // snapshots and end the pass before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { sources, currency, country, started, settleAll };
}

describe("ShoppingViewModel", () => {
  it("starts one pass of the five loads, in order, however often it is asked while it runs", async () => {
    const fake = fakeSources();
    const model = new ShoppingViewModel(fake.sources);
    const first = model.refresh();
    // The constructor's pass is still pending, so both calls return its promise and the starts
    // stay at six.
    expect(model.refresh()).toBe(first);
    expect(fake.started).toEqual(["features", "popularShops", "popularProducts", "topDeals", "recommendedProducts", "recommendedShops"]);
    expect(model.responses.every((snapshot) => snapshot.connectionState === ConnectionState.waiting)).toBe(true);
    await fake.settleAll();
    await first;
    const second = model.refresh();
    expect(second).not.toBe(first);
    // Two passes of six loader calls make twelve.
    expect(fake.started).toHaveLength(12);
    await fake.settleAll();
    await second;
    model.dispose();
  });

  it.each([
    ["currency", (fake: ReturnType<typeof fakeSources>) => fake.currency.next("USD")],
    ["country", (fake: ReturnType<typeof fakeSources>) => fake.country.next("GB")],
  ])("reloads once for a new %s, and not for the same value again", async (_name, change) => {
    const fake = fakeSources();
    const model = new ShoppingViewModel(fake.sources);
    await fake.settleAll();
    // The subject emits equal values too; the model has to drop them, or the count would pass six
    // here.
    fake.currency.next("EUR");
    fake.country.next("US");
    expect(fake.started).toHaveLength(6);
    change(fake);
    expect(fake.started).toHaveLength(12);
    await fake.settleAll();
    model.dispose();
    // After disposal neither a repeated value nor the new CHF may start a load.
    change(fake);
    fake.currency.next("CHF");
    expect(fake.started).toHaveLength(12);
  });

  it("lists popular shops before products and reports failures in the order of responses", async () => {
    const fake = fakeSources();
    const model = new ShoppingViewModel(fake.sources);
    const shopsFailure = new Error("shops");
    await fake.settleAll((name) => {
      if (name === "popularShops") return ["shop-1", "shop-2"];
      if (name === "popularProducts") return ["product-1"];
      if (name === "recommendedShops") return shopsFailure;
      if (name === "features") return new Error("features");
      return [];
    });
    expect(model.mostPopular.data).toEqual(["shop-1", "shop-2", "product-1"]);
    // Features starts first yet its error comes last: the array follows the getter, not the start
    // order or the order of settling.
    expect(model.responses.map((snapshot) => snapshot.error)).toEqual([shopsFailure, undefined, undefined, undefined, expect.any(Error)]);
    expect(model.responses[0]).toBe(model.recommendedShops);
    expect(model.responses[4]).toBe(model.features);
    model.dispose();
  });

  it("fails the whole most-popular list when either half fails", async () => {
    const fake = fakeSources();
    const model = new ShoppingViewModel(fake.sources);
    // The shops half succeeds with one entry here, and that entry must not show up as a partial
    // list.
    await fake.settleAll((name) => (name === "popularProducts" ? new Error("products") : ["x"]));
    expect(model.mostPopular.hasError).toBe(true);
    expect(model.mostPopular.data).toBeUndefined();
    model.dispose();
  });
});
