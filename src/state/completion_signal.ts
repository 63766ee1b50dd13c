/** A one-shot signal: completes once, and every waiter, early or late, sees it. */
export class CompletionSignal {
  private resolve!: () => void;
  private completed = false;
  readonly future: Promise<void>;

  constructor() {
    this.future = new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Later calls do nothing. */
  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve();
  }
}
