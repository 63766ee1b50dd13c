/**
 * Reads one JSON object of a service reply by key, with the type each key must
 * have. A missing key and JSON null both count as absent; a present value of
 * the wrong type, or an absent required key, fails with a `TypeError` that
 * names the record and the key (never the value, which may be private).
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses an ISO 8601 date or date-time text; a text without a zone is local time. Undefined when it does not parse. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, date, hoursMinutes = "00:00", seconds = "00", fraction = "", zone] = match;
  const millis = fraction.padEnd(3, "0").slice(0, 3);
  let normalizedZone = "";
  if (zone === "Z" || zone === "z") normalizedZone = "Z";
  else if (zone) {
    const digits = zone.slice(1).replace(":", "");
    normalizedZone = `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2, 4) || "00"}`;
  }
  const value = new Date(`${date}T${hoursMinutes}:${seconds}.${millis}${normalizedZone}`);
  if (Number.isNaN(value.getTime())) return undefined;
  // Reject dates the engine silently rolled over, such as 2024-02-31.
  if (!normalizedZone) {
    const [year, month, day] = date.split("-").map(Number);
    if (value.getFullYear() !== year || value.getMonth() + 1 !== month || value.getDate() !== day) return undefined;
  }
  return value;
}

export class JsonObjectReader {
  private constructor(
    readonly json: JsonObject,
    readonly recordName: string,
  ) {}

  /** Fails with a `TypeError` unless the value is a JSON object. */
  static of(value: unknown, recordName: string): JsonObjectReader {
    if (!isJsonObject(value)) throw new TypeError(`${recordName}: expected a JSON object, got ${kindOf(value)}`);
    return new JsonObjectReader(value, recordName);
  }

  /** The key is present and not null. */
  has(key: string): boolean {
    const value = this.raw(key);
    return value !== undefined && value !== null;
  }

  /** The value as sent; own keys only, so "constructor" never comes from the prototype. */
  raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private missing(key: string): TypeError {
    return new TypeError(`${this.recordName}: "${key}" is required`);
  }

  private wrongType(key: string, expected: string): TypeError {
    return new TypeError(`${this.recordName}: "${key}" must be ${expected}, got ${kindOf(this.raw(key))}`);
  }

  private present(key: string): unknown {
    if (!this.has(key)) throw this.missing(key);
    return this.raw(key);
  }

  optionalString(key: string): string | undefined {
    if (!this.has(key)) return undefined;
    const value = this.raw(key);
    if (typeof value !== "string") throw this.wrongType(key, "a text");
    return value;
  }

  string(key: string): string {
    this.present(key);
    return this.optionalString(key)!;
  }

  optionalBool(key: string): boolean | undefined {
    if (!this.has(key)) return undefined;
    const value = this.raw(key);
    if (typeof value !== "boolean") throw this.wrongType(key, "true or false");
    return value;
  }

  bool(key: string): boolean {
    this.present(key);
    return this.optionalBool(key)!;
  }

  /** Any JSON number, as a real number. */
  optionalNumber(key: string): number | undefined {
    if (!this.has(key)) return undefined;
    const value = this.raw(key);
    if (typeof value !== "number" || !Number.isFinite(value)) throw this.wrongType(key, "a number");
    return value;
  }

  number(key: string): number {
    this.present(key);
    return this.optionalNumber(key)!;
  }

  /** A JSON integer: a number with a fraction is a wrong type. */
  optionalInt(key: string): number | undefined {
    const value = this.optionalNumber(key);
    if (value !== undefined && !Number.isInteger(value)) throw this.wrongType(key, "an integer");
    return value;
  }

  int(key: string): number {
    this.present(key);
    return this.optionalInt(key)!;
  }

  /** Any JSON number, its fraction cut off toward zero. */
  optionalTruncatedInt(key: string): number | undefined {
    const value = this.optionalNumber(key);
    return value === undefined ? undefined : Math.trunc(value);
  }

  truncatedInt(key: string): number {
    this.present(key);
    return this.optionalTruncatedInt(key)!;
  }

  /**
   * An id: a JSON integer within the safe integers. JSON.parse reads a larger one as a
   * neighbouring number (9007199254740993 becomes …992), which would name another record, so it
   * is a wrong value rather than a rounded one.
   */
  optionalSafeInt(key: string): number | undefined {
    return this.safe(key, this.optionalInt(key));
  }

  safeInt(key: string): number {
    this.present(key);
    return this.optionalSafeInt(key)!;
  }

  /** Any JSON number, its fraction cut off toward zero, within the safe integers (see `optionalSafeInt`). */
  optionalSafeTruncatedInt(key: string): number | undefined {
    return this.safe(key, this.optionalTruncatedInt(key));
  }

  safeTruncatedInt(key: string): number {
    this.present(key);
    return this.optionalSafeTruncatedInt(key)!;
  }

  private safe(key: string, value: number | undefined): number | undefined {
    if (value !== undefined && !Number.isSafeInteger(value)) throw this.wrongType(key, "a whole number within the safe integers");
    return value;
  }

  optionalObject(key: string): JsonObjectReader | undefined {
    if (!this.has(key)) return undefined;
    const value = this.raw(key);
    if (!isJsonObject(value)) throw this.wrongType(key, "an object");
    return new JsonObjectReader(value, `${this.recordName}.${key}`);
  }

  object(key: string): JsonObjectReader {
    this.present(key);
    return this.optionalObject(key)!;
  }

  optionalList(key: string): unknown[] | undefined {
    if (!this.has(key)) return undefined;
    const value = this.raw(key);
    if (!Array.isArray(value)) throw this.wrongType(key, "a list");
    return value;
  }

  list(key: string): unknown[] {
    this.present(key);
    return this.optionalList(key)!;
  }

  /** A list whose every element must be a text. */
  optionalStringList(key: string): string[] | undefined {
    const list = this.optionalList(key);
    if (list === undefined) return undefined;
    if (!list.every((item) => typeof item === "string")) throw this.wrongType(key, "a list of texts");
    return list as string[];
  }

  /** A list whose every element must be a number. */
  optionalNumberList(key: string): number[] | undefined {
    const list = this.optionalList(key);
    if (list === undefined) return undefined;
    if (!list.every((item) => typeof item === "number" && Number.isFinite(item))) {
      throw this.wrongType(key, "a list of numbers");
    }
    return list as number[];
  }

  /** An ISO 8601 date-time text; one that does not parse fails like a wrong type. */
  optionalDate(key: string): Date | undefined {
    const text = this.optionalString(key);
    if (text === undefined) return undefined;
    const date = parseIsoDateTime(text);
    if (!date) throw this.wrongType(key, "an ISO 8601 date-time");
    return date;
  }

  /**
   * A calendar date (a birthday) sent as an ISO 8601 date-time: its written wall-clock
   * fields, read as local time. A zone on the text does not move the day, so
   * "1990-04-30T00:00:00Z" is 30 April everywhere, as the client that wrote it meant.
   */
  optionalCalendarDate(key: string): Date | undefined {
    const text = this.optionalString(key);
    if (text === undefined) return undefined;
    const date = parseIsoDateTime(text.replace(/(?:Z|[+-]\d{2}(?::?\d{2})?)$/i, ""));
    if (!date || !parseIsoDateTime(text)) throw this.wrongType(key, "an ISO 8601 date-time");
    return date;
  }
}
