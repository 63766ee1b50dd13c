import type { RouterHistory } from "./router_history";

/** A history kept in memory, for tests; `back` stands in for the browser's back button. */
export class MemoryRouterHistory implements RouterHistory {
  private readonly entries: string[];
  private index = 0;
  private readonly listeners = new Set<(location: string) => void>();

  constructor(initialLocation = "/") {
    this.entries = [initialLocation];
  }

  get location(): string {
    return this.entries[this.index]!;
  }

  get length(): number {
    return this.entries.length;
  }

  push(location: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push(location);
    this.index = this.entries.length - 1;
  }

  replace(location: string): void {
    this.entries[this.index] = location;
  }

  back(): void {
    if (this.index === 0) return;
    this.index -= 1;
    for (const listener of [...this.listeners]) listener(this.location);
  }

  listen(listener: (location: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
