import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { errorReply } from "../errors";

/** A refusal with the service's error body. */
export class AffiliatesError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const invalidData = (message: string) => new AffiliatesError(400, "INVALID_DATA", message);
export const notFound = (message: string) => new AffiliatesError(404, "DATA_NOT_FOUND", message);

/** Turns a thrown `AffiliatesError` into its error reply. */
export function handled(c: Context, run: () => Response | Promise<Response>): Promise<Response> {
  return Promise.resolve()
    .then(run)
    .catch((error: unknown) => {
      if (error instanceof AffiliatesError) return errorReply(c, error.status, error.code, error.message);
      throw error;
    });
}

/** A non-negative decimal integer query value, or the default when absent. */
export function intQuery(c: Context, key: string, fallback: number): number {
  const text = c.req.query(key);
  if (text === undefined) return fallback;
  if (!/^\d{1,9}$/.test(text)) throw invalidData(`"${key}" must be a non-negative integer`);
  return Number(text);
}

export function boolQuery(c: Context, key: string, fallback: boolean): boolean {
  const text = c.req.query(key);
  if (text === undefined) return fallback;
  if (text !== "true" && text !== "false") throw invalidData(`"${key}" must be true or false`);
  return text === "true";
}

export function idParam(c: Context, name: string): number {
  const text = c.req.param(name) ?? "";
  if (!/^\d{1,9}$/.test(text)) throw notFound(`No item ${text}`);
  return Number(text);
}

/** The request body as JSON; anything that does not parse is invalid data. */
export async function jsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw invalidData("The body is not JSON");
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
