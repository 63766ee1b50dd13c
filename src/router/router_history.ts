/** Where the router keeps the location it shows: the browser's address bar, or memory in tests. */
export interface RouterHistory {
  /** The location now shown, path and query. */
  readonly location: string;
  push(location: string): void;
  replace(location: string): void;
  /** Told when the user moves through the history (back, forward); returns the unsubscribe. */
  listen(listener: (location: string) => void): () => void;
}
