import { logger } from "@/utils/logger";

function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/**
 * Reads a JSON list tolerantly: an item that fails to decode is reported and
 * left out, so one bad record never loses the whole list. Items that decode to
 * nothing are left out too; the rest keep the reply's order. Types are gone at
 * run time, so the caller names the item type for the report.
 */
export function parseToList<T>(
  value: unknown,
  decodeItem: (item: unknown) => T | null | undefined,
  itemTypeName: string,
): T[] {
  if (!Array.isArray(value)) {
    const kind = value === null ? "null" : typeof value;
    throw new TypeError(`Expected a JSON list of ${itemTypeName}, got ${kind}`);
  }
  const items: T[] = [];
  for (const item of value) {
    let decoded: T | null | undefined;
    try {
      decoded = decodeItem(item);
    } catch (error) {
      logger.warn(`Parsing issue durring mapping ${itemTypeName} object\nDescription: ${describe(error)}`);
      continue;
    }
    if (decoded !== null && decoded !== undefined) items.push(decoded);
  }
  return items;
}
