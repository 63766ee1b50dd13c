import type { MiddlewareHandler } from "hono";

/** One request as the stand-in services received it, for tests to read back. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  /** The query exactly as sent, without the "?". */
  rawQuery: string;
  /** Header pairs as received (names lower-cased by the HTTP layer). */
  headers: [string, string][];
  body: string;
  time: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    // Bounded, so a long-running dev server does not grow without end.
    if (this.entries.length > 5000) this.entries.splice(0, this.entries.length - 5000);
  }

  list(pathPrefix?: string): LoggedRequest[] {
    return pathPrefix ? this.entries.filter((e) => e.path.startsWith(pathPrefix)) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export function parseQueryPairs(rawUrl: string): [string, string][] {
  const query = new URL(rawUrl).search;
  return [...new URLSearchParams(query).entries()];
}

/** Records every service request (never the control routes themselves). */
export function requestLogger(log: RequestLog): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (!url.pathname.includes("/_control/")) {
      const body = ["GET", "HEAD"].includes(c.req.method) ? "" : await c.req.raw.clone().text();
      log.add({
        method: c.req.method,
        path: url.pathname,
        query: parseQueryPairs(c.req.url),
        rawQuery: url.search.replace(/^\?/, ""),
        headers: [...c.req.raw.headers.entries()],
        body,
        time: Date.now(),
      });
    }
    await next();
  };
}
