/**
 * A one-time completion that others wait for: completed once with a value or
 * an error. A failure nobody waits for is not reported as unhandled.
 */
export class Completer<T> {
  readonly future: Promise<T>;
  private completed = false;
  private resolveFuture!: (value: T) => void;
  private rejectFuture!: (error: unknown) => void;

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this.resolveFuture = resolve;
      this.rejectFuture = reject;
    });
    this.future.catch(() => {});
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveFuture(value);
  }

  completeError(error: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.rejectFuture(error);
  }
}
