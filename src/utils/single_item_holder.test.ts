import { SingleItemHolder } from "./single_item_holder";

describe("SingleItemHolder", () => {
  it("hands a waiting take the next item", async () => {
    const holder = new SingleItemHolder<number>();
    const taken = holder.take();
    holder.put(1);
    await expect(taken).resolves.toBe(1);
  });

  it("keeps only the newest item until it is taken", async () => {
    const holder = new SingleItemHolder<number>();
    holder.put(1);
    holder.put(2);
    await expect(holder.take()).resolves.toBe(2);
    let second: number | undefined;
    void holder.take().then((item) => {
      second = item;
    });
    await Promise.resolve();
    expect(second).toBeUndefined();
  });

  it("fails a waiting take and every later take with \"closed\"", async () => {
    const holder = new SingleItemHolder<number>();
    const waiting = holder.take();
    holder.close();
    await expect(waiting).rejects.toThrow("closed");
    holder.put(3);
    await expect(holder.take()).rejects.toThrow("closed");
  });
});
