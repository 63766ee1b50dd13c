import { createHash } from "node:crypto";
import type { MiddlewareHandler } from "hono";

/** One request as the stand-in services received it, for tests to read back. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  /** The query exactly as sent, without the "?". */
  rawQuery: string;
  /** Header pairs as received (names lower-cased by the HTTP layer); a Basic "authorization" is masked. */
  headers: [string, string][];
  /** The body's first `LOGGED_BODY_BYTES` bytes. */
  body: string;
  /** Whether the body was longer than what is kept. */
  bodyTruncated?: boolean;
  time: number;
}

/** What is kept of one body, and of all bodies together. */
export const LOGGED_BODY_BYTES = 64 * 1024;
export const LOG_BYTE_BUDGET = 8 * 1024 * 1024;
const MAX_ENTRIES = 5000;

/**
 * A Basic "authorization" carries the password: the log keeps a mask that is the same for the
 * same value, so a test can compare it with the value it sent.
 */
export function maskBasicAuthorization(value: string): string {
  const match = /^Basic\s+(.*)$/i.exec(value);
  if (!match) return value;
  return `Basic sha256:${createHash("sha256").update(match[1]!).digest("hex").slice(0, 16)}`;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private bytes = 0;

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    this.bytes += entry.body.length;
    // Bounded, so a long-running dev server does not grow without end.
    while (this.entries.length > MAX_ENTRIES || (this.bytes > LOG_BYTE_BUDGET && this.entries.length > 1)) {
      this.bytes -= this.entries.shift()!.body.length;
    }
  }

  list(pathPrefix?: string): LoggedRequest[] {
    return pathPrefix ? this.entries.filter((e) => e.path.startsWith(pathPrefix)) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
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
      const bytes = ["GET", "HEAD"].includes(c.req.method) ? new Uint8Array(0) : await c.req.raw.clone().bytes();
      const kept = bytes.subarray(0, LOGGED_BODY_BYTES);
      log.add({
        method: c.req.method,
        path: url.pathname,
        query: parseQueryPairs(c.req.url),
        rawQuery: url.search.replace(/^\?/, ""),
        headers: [...c.req.raw.headers.entries()].map(([name, value]): [string, string] => [
          name,
          name === "authorization" ? maskBasicAuthorization(value) : value,
        ]),
        body: new TextDecoder().decode(kept),
        ...(bytes.byteLength > kept.byteLength ? { bodyTruncated: true } : {}),
        time: Date.now(),
      });
    }
    await next();
  };
}
