import { type JsonObject, isJsonObject } from "./json_object_reader";

/**
 * Reads a JSON list in which every item must be a JSON object and must decode:
 * any other reply, or any bad item, fails the whole list with a `TypeError`
 * (or the decoder's own failure).
 */
export function parseStrictList<T>(value: unknown, decodeItem: (item: JsonObject) => T, itemTypeName: string): T[] {
  if (!Array.isArray(value)) {
    throw new TypeError(`Expected a JSON list of ${itemTypeName}, got ${value === null ? "null" : typeof value}`);
  }
  return value.map((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`${itemTypeName} at ${index}: expected a JSON object`);
    return decodeItem(item);
  });
}
