/** Where the router keeps the location it shows: the browser's address bar, or memory in tests. */
export interface RouterHistory {
  /** The location now shown, path and query. */
  readonly location: string;
  /** The location of the entry just below the current one, when that entry is known to be ours. */
  readonly below: string | undefined;
  push(location: string): void;
  replace(location: string): void;
  /** Steps back one entry; the listeners hear of it once the move is made (possibly later). */
  back(): void;
  /** Told when the history moves (back, forward); returns the unsubscribe. */
  listen(listener: (location: string) => void): () => void;
}
