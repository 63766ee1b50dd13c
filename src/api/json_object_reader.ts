/**
 * Reads a JSON reply record key by key. Every key is optional: a missing key
 * or JSON null reads as absent. A value of the wrong kind is a `TypeError`,
 * so a malformed reply fails at the edge instead of deep in a screen.
 */
export class JsonObjectReader {
  private constructor(
    private readonly map: Readonly<Record<string, unknown>>,
    private readonly recordName: string,
  ) {}

  /** Fails unless the value is a JSON object (an empty reply body is null). */
  static of(json: unknown, recordName: string): JsonObjectReader {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError(`${recordName}: expected a JSON object, got ${describeKind(json)}`);
    }
    return new JsonObjectReader(json as Record<string, unknown>, recordName);
  }

  /** Whether the key is present at all, null included. */
  has(key: string): boolean {
    return Object.hasOwn(this.map, key);
  }

  /** The raw value; own keys only, so "constructor" never comes from the prototype. */
  value(key: string): unknown {
    return this.has(key) ? this.map[key] : undefined;
  }

  string(key: string): string | undefined {
    return this.read(key, "string", (v): v is string => typeof v === "string");
  }

  boolean(key: string): boolean | undefined {
    return this.read(key, "boolean", (v): v is boolean => typeof v === "boolean");
  }

  number(key: string): number | undefined {
    return this.read(key, "number", (v): v is number => typeof v === "number");
  }

  /** Any JSON number, truncated toward zero: 12.0 and 12.7 both read 12. */
  integer(key: string): number | undefined {
    const value = this.number(key);
    return value === undefined ? undefined : Math.trunc(value);
  }

  /** Fails with the record's name and the key, for values that pass the kind check but not the content check. */
  fail(key: string, reason: string): never {
    throw new TypeError(`${this.recordName}: "${key}" ${reason}`);
  }

  private read<T>(key: string, kind: string, accepts: (value: unknown) => value is T): T | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    if (!accepts(value)) this.fail(key, `is not a ${kind} but ${describeKind(value)}`);
    return value;
  }
}

function describeKind(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value;
}
