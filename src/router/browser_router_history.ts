import type { RouterHistory } from "./router_history";

/** The History API of the page. */
export class BrowserRouterHistory implements RouterHistory {
  constructor(private readonly target: Window = window) {}

  get location(): string {
    const { pathname, search } = this.target.location;
    return `${pathname}${search}`;
  }

  push(location: string): void {
    this.target.history.pushState(null, "", location);
  }

  replace(location: string): void {
    this.target.history.replaceState(null, "", location);
  }

  listen(listener: (location: string) => void): () => void {
    const onPopState = () => listener(this.location);
    this.target.addEventListener("popstate", onPopState);
    return () => this.target.removeEventListener("popstate", onPopState);
  }
}
