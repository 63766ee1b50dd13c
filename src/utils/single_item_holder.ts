interface Waiter<T> {
  resolve(item: T): void;
  reject(error: Error): void;
}

/**
 * A one-place slot between a producer and one consumer: a newer item replaces
 * one not yet taken, and `take` waits while the slot is empty.
 */
export class SingleItemHolder<T> {
  /** The latest item not yet taken. */
  private item: { value: T } | null = null;
  /** The waiting `take`, if any. */
  private waiter: Waiter<T> | null = null;
  private closed = false;

  set(item: T): void {
    if (this.closed) return;
    const waiter = this.waiter;
    if (waiter) {
      this.waiter = null;
      waiter.resolve(item);
      return;
    }
    this.item = { value: item };
  }

  /** The held item at once, or the next one set; only one `take` may wait at a time. */
  take(): Promise<T> {
    if (this.closed) return Promise.reject(new Error("closed"));
    const held = this.item;
    if (held) {
      this.item = null;
      return Promise.resolve(held.value);
    }
    if (this.waiter) return Promise.reject(new Error("only 1 take() call can be running at a time"));
    return new Promise<T>((resolve, reject) => {
      this.waiter = { resolve, reject };
    });
  }

  /** Fails a waiting `take` with "closed"; later calls of `take` fail the same way. */
  close(): void {
    this.closed = true;
    this.item = null;
    const waiter = this.waiter;
    this.waiter = null;
    waiter?.reject(new Error("closed"));
  }
}
