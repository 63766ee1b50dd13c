/*
 * Follows items through the debounce, the one-place holder and the processing loop on a fake
 * clock. Runs are held open by the tests, which lets them place new items, a failure or a close at
 * an exact point of a run.
 */
import { DebouncedDataProcessor } from "./debounced_data_processor";

interface Run {
  item: string;
  startedAt: number;
  finish(): void;
}

/** A processor whose runs stay open until the test finishes them. */
function controlledProcessor() {
  const runs: Run[] = [];
  // Each call records its item and start time and returns a promise that stays pending until
  // finish is called, which keeps the loop waiting on that run.
  const processor = vi.fn(
    (item: string) =>
      new Promise<void>((resolve) => {
        runs.push({ item, startedAt: Date.now(), finish: resolve });
      }),
  );
  return { runs, processor };
}

describe("DebouncedDataProcessor", () => {
  beforeEach(() => {
    // Starting the clock at 0 makes startedAt read as milliseconds since the test began.
    vi.useFakeTimers({ now: 0 });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("processes only the last of items added faster than the debounce, a full interval after it", async () => {
    const { runs, processor } = controlledProcessor();
    const debouncer = new DebouncedDataProcessor(900, processor);

    debouncer.add("a");
    // The async form also lets promise callbacks run, which the loop needs to get from take to the
    // processor.
    await vi.advanceTimersByTimeAsync(100);
    debouncer.add("b");
    await vi.advanceTimersByTimeAsync(100);
    debouncer.add("c");
    await vi.advanceTimersByTimeAsync(899);
    expect(processor).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    // "c" was added at 200 ms, so it runs at 200 + 900 = 1100; "a" and "b" each had their wait
    // restarted by the next item.
    expect(runs.map((run) => [run.item, run.startedAt])).toEqual([["c", 1100]]);
    debouncer.close();
  });

  it("keeps only the newest item that passes while a run is in progress and processes it right after", async () => {
    const { runs, processor } = controlledProcessor();
    const debouncer = new DebouncedDataProcessor(100, processor);

    debouncer.add("first");
    await vi.advanceTimersByTimeAsync(100);
    expect(runs).toHaveLength(1);

    debouncer.add("second");
    await vi.advanceTimersByTimeAsync(100);
    debouncer.add("third");
    // "second" left the debounce at 200 ms and "third" at 300 ms, both while "first" was still
    // running, so the holder keeps just "third".
    await vi.advanceTimersByTimeAsync(100);
    expect(runs).toHaveLength(1);

    runs[0]!.finish();
    // Advancing by 0 moves no time but lets the loop resume and take the held item.
    await vi.advanceTimersByTimeAsync(0);
    expect(runs.map((run) => run.item)).toEqual(["first", "third"]);

    runs[1]!.finish();
    await vi.advanceTimersByTimeAsync(1000);
    expect(processor).toHaveBeenCalledTimes(2);
    debouncer.close();
  });

  // Both kinds of failure must be caught: a rejected promise, and an error thrown before any
  // promise is returned.
  it.each([
    ["rejects", () => Promise.reject(new Error("search failed"))],
    ["throws", () => {
      throw new Error("search failed");
    }],
  ])("goes on after a processor that %s", async (_label, failure) => {
    const seen: string[] = [];
    const debouncer = new DebouncedDataProcessor<string>(50, (item) => {
      seen.push(item);
      return seen.length === 1 ? failure() : Promise.resolve();
    });

    debouncer.add("x");
    await vi.advanceTimersByTimeAsync(50);
    debouncer.add("y");
    await vi.advanceTimersByTimeAsync(50);
    expect(seen).toEqual(["x", "y"]);
    debouncer.close();
  });

  it("processes nothing after close, not even an item still in the debounce", async () => {
    const { runs, processor } = controlledProcessor();
    const debouncer = new DebouncedDataProcessor(100, processor);

    debouncer.add("pending");
    await vi.advanceTimersByTimeAsync(50);
    debouncer.close();
    debouncer.add("late");
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toHaveLength(0);
    const completed = vi.fn();
    // A subscriber that joins after completion is still told of it, which shows that close
    // completed the subject.
    debouncer.subject.subscribe({ complete: completed });
    expect(completed).toHaveBeenCalled();
  });

  it("drops an item that passed during the last run when closed before it ends", async () => {
    const { runs, processor } = controlledProcessor();
    const debouncer = new DebouncedDataProcessor(100, processor);

    debouncer.add("one");
    await vi.advanceTimersByTimeAsync(100);
    debouncer.add("two");
    await vi.advanceTimersByTimeAsync(100);
    // By now "two" has passed the debounce and waits in the holder, so cancelling the debounce
    // alone would not drop it.
    debouncer.close();
    runs[0]!.finish();
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs.map((run) => run.item)).toEqual(["one"]);
  });
});
