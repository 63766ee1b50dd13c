import type { MiddlewareHandler } from "hono";
import { errorReply } from "../errors";

/** The largest body any stand-in route takes. */
export const MAX_REQUEST_BODY_BYTES = 1024 * 1024;

const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;

/** Reads a stream to its end without keeping it; false (and the stream cancelled) past the bound. */
async function drain(reader: ReadableStreamDefaultReader<Uint8Array>, bound: number): Promise<boolean> {
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return true;
    read += value.byteLength;
    if (read > bound) {
      await reader.cancel().catch(() => undefined);
      return false;
    }
  }
}

/**
 * Refuses a body above the limit with 413, counting the bytes as they stream in (a declared
 * length is not trusted), before anything else buffers the body. What passes is kept in memory
 * and handed on as the request's body.
 */
export function bodyLimit(maxBytes = MAX_REQUEST_BODY_BYTES): MiddlewareHandler {
  return async (c, next) => {
    const stream = c.req.raw.body;
    if (!stream) return next();
    const reader = stream.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        // Clients fail a request whose connection closes while they still write: the rest is read
        // and dropped (nothing more is kept), up to a bound past which the connection is given up.
        const drained = await drain(reader, DRAIN_LIMIT_BYTES);
        if (!drained) c.header("connection", "close");
        return errorReply(c, 413, "PAYLOAD_TOO_LARGE", `The body is larger than ${maxBytes} bytes`);
      }
      chunks.push(value);
    }
    const body = new Uint8Array(size);
    let offset = 0;
    for (const chunk of chunks) {
      body.set(chunk, offset);
      offset += chunk.byteLength;
    }
    c.req.raw = new Request(c.req.raw, { body });
    return next();
  };
}
