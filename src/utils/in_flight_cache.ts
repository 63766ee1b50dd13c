/**
 * Lets concurrent callers share one running computation: while it runs, every
 * call gets the same pending result; once it has settled, the next call starts
 * a new one. Nothing is kept afterwards, a failure included.
 */
export class InFlightCache<T> {
  private pending: Promise<T> | undefined;

  run(compute: () => Promise<T>): Promise<T> {
    if (this.pending) return this.pending;
    const running = compute().finally(() => {
      if (this.pending === running) this.pending = undefined;
    });
    this.pending = running;
    return running;
  }
}
