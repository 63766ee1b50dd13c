import type { RouterHistory } from "./router_history";

/** What our entries carry: the entry below each, so a pop can step back to it. */
interface EntryState {
  readonly document: string;
  readonly below: string;
}

// Entries pushed before a reload belong to an earlier document: stepping back to one would
// load the page anew, so only entries of this document count as known.
const documentId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

const isEntryState = (state: unknown): state is EntryState =>
  typeof state === "object" &&
  state !== null &&
  (state as EntryState).document === documentId &&
  typeof (state as EntryState).below === "string";

/** The History API of the page. */
export class BrowserRouterHistory implements RouterHistory {
  constructor(private readonly target: Window = window) {}

  get location(): string {
    const { pathname, search } = this.target.location;
    return `${pathname}${search}`;
  }

  get below(): string | undefined {
    const state: unknown = this.target.history.state;
    return isEntryState(state) ? state.below : undefined;
  }

  push(location: string): void {
    const state: EntryState = { document: documentId, below: this.location };
    this.target.history.pushState(state, "", location);
  }

  replace(location: string): void {
    // The entry below stays what it was.
    this.target.history.replaceState(this.target.history.state, "", location);
  }

  back(): void {
    this.target.history.back();
  }

  listen(listener: (location: string) => void): () => void {
    const onPopState = () => listener(this.location);
    this.target.addEventListener("popstate", onPopState);
    return () => this.target.removeEventListener("popstate", onPopState);
  }
}
