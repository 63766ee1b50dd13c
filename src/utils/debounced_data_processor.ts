import { debounceTime, ReplaySubject, type Subscription } from "rxjs";
import { SingleItemHolder } from "./single_item_holder";

/**
 * Runs one expensive operation at a time on the latest input: items pass a
 * debounce of `duration` milliseconds, wait in a one-place holder while a run
 * is in progress, and the newest one is processed next.
 */
export class DebouncedDataProcessor<T> {
  readonly subject = new ReplaySubject<T>(1);
  readonly holder = new SingleItemHolder<T>();
  private readonly subscription: Subscription;

  constructor(
    readonly duration: number,
    readonly processor: (item: T) => Promise<unknown>,
  ) {
    this.subscription = this.subject.pipe(debounceTime(duration)).subscribe((item) => this.holder.set(item));
    void this.loop();
  }

  add(item: T): void {
    this.subject.next(item);
  }

  close(): void {
    // Unsubscribe first: completing the subject would otherwise flush a pending item.
    this.subscription.unsubscribe();
    this.holder.close();
    this.subject.complete();
  }

  private async loop(): Promise<void> {
    for (;;) {
      let item: T;
      try {
        item = await this.holder.take();
      } catch {
        return; // closed
      }
      try {
        await this.processor(item);
      } catch {
        // A failed run must not stop later ones; the processor reports its own failures.
      }
    }
  }
}
