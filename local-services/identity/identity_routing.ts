import type { Context } from "hono";
import { errorReply } from "../errors";
import { IdentityError } from "./identity_store";

export const invalidData = (message: string) => new IdentityError(400, "INVALID_DATA", message);

/** Maps the service's refusals to their error bodies; anything else is a stand-in fault. */
export const handleIdentityErrors =
  (handler: (c: Context) => Promise<Response> | Response) =>
  async (c: Context): Promise<Response> => {
    try {
      return await handler(c);
    } catch (error) {
      if (error instanceof IdentityError) return errorReply(c, error.status, error.code, error.message);
      throw error;
    }
  };

/** The exact signed bytes read as a JSON value; malformed UTF-8 or JSON is "INVALID_DATA". */
export function parseJsonBytes(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    throw invalidData("The body is not JSON");
  }
}

/** As `parseJsonBytes`, and the value must be a JSON object. */
export function parseJsonObject<T extends object = Record<string, unknown>>(bytes: Uint8Array): T {
  const value = parseJsonBytes(bytes);
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw invalidData("The body is not a JSON object");
  return value as T;
}
