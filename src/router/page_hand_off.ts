/**
 * Hands a value from one screen to the page it pushes, in memory and once, for what must never
 * travel in a location (history, logs and shared links keep those). The pushing screen puts the
 * value right before the push; the page that the push opens takes it. A page keeps its value while
 * it stays in its stack (the router builds a page more than once); a reset replaces the holder and
 * so forgets everything.
 */
export class PageHandOff<T> {
  private pending: T | undefined;
  private readonly byPage = new Map<string, T>();

  /** The value of the next page; replaces one that no page took. */
  put(value: T): void {
    this.pending = value;
  }

  /** A page's value: the pending one for a page seen for the first time, else its own. */
  takeFor(pageKey: string): T | undefined {
    const own = this.byPage.get(pageKey);
    if (own !== undefined) return own;
    const value = this.pending;
    if (value === undefined) return undefined;
    this.pending = undefined;
    this.byPage.set(pageKey, value);
    return value;
  }

  /** The page left its stack: its value goes with it. */
  release(pageKey: string): void {
    this.byPage.delete(pageKey);
  }

  clear(): void {
    this.pending = undefined;
    this.byPage.clear();
  }

  onDispose(): void {
    this.clear();
  }
}
