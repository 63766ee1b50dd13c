/*
 * Drives the one-place slot from both sides: take before set, set before take, a second take, and
 * close. Promises are kept unawaited where a take must still be pending when the next call comes.
 */
import { SingleItemHolder } from "./single_item_holder";

describe("SingleItemHolder", () => {
  it("hands a waiting take the next item", async () => {
    const holder = new SingleItemHolder<number>();
    const taken = holder.take();
    holder.set(1);
    await expect(taken).resolves.toBe(1);
  });

  it("keeps only the newest item until it is taken", async () => {
    const holder = new SingleItemHolder<number>();
    holder.set(1);
    holder.set(2);
    await expect(holder.take()).resolves.toBe(2);
    let second: number | undefined;
    void holder.take().then((item) => {
      second = item;
    });
    // One microtask turn is enough for the callback to run had the take been resolved at once, so
    // undefined shows the replaced item 1 is gone.
    await Promise.resolve();
    expect(second).toBeUndefined();
  });

  it("refuses a second take while one is waiting, and the first still gets the item", async () => {
    const holder = new SingleItemHolder<number>();
    const first = holder.take();
    await expect(holder.take()).rejects.toThrow("only 1 take() call can be running at a time");
    holder.set(4);
    await expect(first).resolves.toBe(4);
  });

  it("fails a waiting take and every later take with \"closed\"", async () => {
    const holder = new SingleItemHolder<number>();
    const waiting = holder.take();
    holder.close();
    await expect(waiting).rejects.toThrow("closed");
    holder.set(3);
    await expect(holder.take()).rejects.toThrow("closed");
  });
});
