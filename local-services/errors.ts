/*
 * Builds the JSON error reply, so callers share one body shape and pick the status themselves.
 */
import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** The services' error body: {"code","message"}. */
export function errorReply(c: Context, status: ContentfulStatusCode, code: string, message: string): Response {
  return c.json({ code, message }, status);
}
