/*
 * Uses promises settled by hand to show that overlapping calls share one computation and that
 * nothing outlives it, whether it succeeds or fails.
 */
import { describe, expect, it } from "vitest";
import { InFlightCache } from "./in_flight_cache";
import { deferred } from "@/test_support/deferred";

describe("InFlightCache", () => {
  it("shares the running computation and starts anew once it settled", async () => {
    const cache = new InFlightCache<number>();
    const runs = [deferred<number>(), deferred<number>()];
    let started = 0;
    const compute = () => runs[started++].promise;

    const first = cache.run(compute);
    // Called before the first run settles, so compute must not run again; a second run would wait
    // on runs[1], still unresolved here.
    const second = cache.run(compute);
    runs[0].resolve(1);
    expect(await Promise.all([first, second])).toEqual([1, 1]);

    const third = cache.run(compute);
    runs[1].resolve(2);
    expect(await third).toBe(2);
    expect(started).toBe(2);
  });

  it("keeps no failure: the next call runs again", async () => {
    const cache = new InFlightCache<number>();
    const failing = deferred<number>();
    const first = cache.run(() => failing.promise);
    failing.reject(new Error("down"));
    // Once this rejection is seen, the cache has already cleared its pending promise.
    await expect(first).rejects.toThrow("down");
    expect(await cache.run(async () => 3)).toBe(3);
  });
});
