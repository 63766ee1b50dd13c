/** A decoded JSON object, keys to values. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The reply of a call whose answer must be a JSON object. Anything else is a
 * type failure of the reply itself, told apart from the pipeline's failures.
 */
export function expectJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) {
    const kind = value === null ? "null" : Array.isArray(value) ? "a list" : typeof value;
    throw new TypeError(`${what}: expected a JSON object, got ${kind}`);
  }
  return value;
}

/** An optional text of a reply: absent for a missing or null key, a type failure for any other kind. */
export function optionalText(json: JsonObject, key: string, what: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`${what}: "${key}" is not a text`);
  return value;
}
