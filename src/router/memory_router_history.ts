import type { RouterHistory } from "./router_history";

export interface MemoryRouterHistoryOptions {
  /** Moves back only at `settle`, as a browser does a moment after `history.back()`. */
  deferBack?: boolean;
}

/** A history kept in memory, for tests; `back` also stands in for the browser's back button. */
export class MemoryRouterHistory implements RouterHistory {
  private readonly stack: string[];
  private index = 0;
  private pendingBacks = 0;
  private readonly listeners = new Set<(location: string) => void>();

  constructor(
    initialLocation = "/",
    private readonly options: MemoryRouterHistoryOptions = {},
  ) {
    this.stack = [initialLocation];
  }

  get location(): string {
    return this.stack[this.index]!;
  }

  get below(): string | undefined {
    return this.index > 0 ? this.stack[this.index - 1] : undefined;
  }

  get length(): number {
    return this.stack.length;
  }

  /** The entries up to the current one, bottom first (forward entries left out). */
  get entries(): readonly string[] {
    return this.stack.slice(0, this.index + 1);
  }

  push(location: string): void {
    this.stack.splice(this.index + 1);
    this.stack.push(location);
    this.index = this.stack.length - 1;
  }

  replace(location: string): void {
    this.stack[this.index] = location;
  }

  back(): void {
    if (this.options.deferBack) this.pendingBacks += 1;
    else this.stepBack(true);
  }

  /** Makes the moves back asked for so far; with `notify` false their events are lost. */
  settle(options: { notify?: boolean } = {}): void {
    const count = this.pendingBacks;
    this.pendingBacks = 0;
    for (let i = 0; i < count; i += 1) this.stepBack(options.notify ?? true);
  }

  listen(listener: (location: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private stepBack(notify: boolean): void {
    if (this.index === 0) return;
    this.index -= 1;
    if (notify) for (const listener of [...this.listeners]) listener(this.location);
  }
}
