/** A profile as the identity service keeps and answers it: flat, absent keys unanswered. */
export interface StoredUserProfile {
  interests?: string[];
  gender?: string;
  parentalStatus?: string;
  kids?: number;
  kidsBirthYears?: Record<string, string>;
  education?: string;
  homeOwnership?: string;
  birthDate?: string;
  maritalStatus?: string;
}

type Reader = (value: unknown) => { ok: true; value: unknown } | { ok: false };

const ok = (value: unknown) => ({ ok: true as const, value });
const bad = { ok: false as const };

const text: Reader = (value) => (typeof value === "string" ? ok(value) : bad);

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}([.,]\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** Each writable key with the check of the value inside its {"v": ...}; null clears the answer. */
const READERS: Record<keyof StoredUserProfile, Reader> = {
  interests: (value) =>
    Array.isArray(value) && value.every((item) => typeof item === "string") ? ok([...value]) : bad,
  gender: text,
  parentalStatus: text,
  kids: (value) => (typeof value === "number" && Number.isInteger(value) && value >= 0 ? ok(value) : bad),
  kidsBirthYears: (value) =>
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((age) => typeof age === "string")
      ? ok({ ...(value as Record<string, string>) })
      : bad,
  education: text,
  homeOwnership: text,
  birthDate: (value) => (typeof value === "string" && ISO_DATE_TIME.test(value) ? ok(value) : bad),
  maritalStatus: text,
};

/** The profile keys in the order the service writes them. */
export const PROFILE_KEYS = Object.keys(READERS) as (keyof StoredUserProfile)[];

/**
 * Applies an update in the written form, every key wrapped as {"v": value}.
 * A key left out keeps its answer. Gives the problem text when the body is refused.
 */
export function applyProfileUpdate(stored: StoredUserProfile, body: unknown): string | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return "The body must be a JSON object";
  const update = body as Record<string, unknown>;
  const next: StoredUserProfile = { ...stored };
  for (const key of PROFILE_KEYS) {
    if (!(key in update)) continue;
    const wrapped = update[key];
    if (typeof wrapped !== "object" || wrapped === null || Array.isArray(wrapped) || !("v" in wrapped)) {
      return `"${key}" must be written as {"v": value}`;
    }
    const value = (wrapped as { v: unknown }).v;
    if (value === null) {
      delete next[key];
      continue;
    }
    const read = READERS[key](value);
    if (!read.ok) return `"${key}" has a value of the wrong kind`;
    (next as Record<string, unknown>)[key] = read.value;
  }
  for (const key of PROFILE_KEYS) delete stored[key];
  Object.assign(stored, next);
  return undefined;
}

/** The read form: the answered keys, in the service's order. */
export function profileReply(stored: StoredUserProfile): Record<string, unknown> {
  const reply: Record<string, unknown> = {};
  for (const key of PROFILE_KEYS) if (stored[key] !== undefined) reply[key] = stored[key];
  return reply;
}
