import { serviceToken } from "@/di/service_token";
import { outcomeUnknown } from "@/errors/outcome_unknown";
import { bytesToHex } from "@/utils/bytes";
import { logger } from "@/utils/logger";
import { LocalStorageKeys } from "./local_storage_keys";
import type { LocalStorageService } from "./local_storage_service";

/** How long a key is kept: a service forgets a key's reply after a day, so an older key could spend again. */
export const IDEMPOTENCY_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** One write whose outcome is not known yet: the digest of its user and contents, its key, and when the key was made. */
interface StoredKey {
  id: string;
  key: string;
  since: number;
}

/** Who makes the write and what it is: the same user and contents are the same write. */
export interface IdempotentWrite {
  userId: number | string | undefined;
  contents: readonly (string | number)[];
}

export interface IdempotencyKeyStoreOptions {
  now?: () => number;
  newKey?: () => string;
}

/**
 * The "Idempotency-Key" of each money write (an order, a coupon claim) whose outcome is not
 * known. A write that failed without a refusal (`outcomeUnknown`) keeps its key in a
 * preference, so trying the same write again, from another screen, another tab or after a
 * reload, carries the same key and the service applies it once. A success or a refusal retires
 * the key; a key is never used past a day. The preference holds digests, never the contents
 * (an e-mail address, a code), and the reset removes it.
 */
export class IdempotencyKeyStore {
  private readonly now: () => number;
  private readonly newKey: () => string;

  constructor(
    private readonly storage: Pick<LocalStorageService, "getString" | "setString" | "remove">,
    options: IdempotencyKeyStoreOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.newKey = options.newKey ?? (() => crypto.randomUUID());
  }

  /** Sends the write under its key, and keeps the key only when the outcome is unknown. */
  async send<T>(write: IdempotentWrite, request: (key: string) => Promise<T>): Promise<T> {
    const id = await digestOf(write);
    const key = await this.keyFor(id);
    let result: T;
    try {
      result = await request(key);
    } catch (error) {
      if (!outcomeUnknown(error)) await this.retire(id);
      throw error;
    }
    await this.retire(id);
    return result;
  }

  /** The kept key of this write, or a new one stored before the write goes out (a reload may follow). */
  private async keyFor(id: string): Promise<string> {
    const entries = this.read();
    const kept = entries.find((entry) => entry.id === id);
    if (kept) return kept.key;
    const key = this.newKey();
    await this.write([...entries, { id, key, since: this.now() }]);
    return key;
  }

  private async retire(id: string): Promise<void> {
    const entries = this.read();
    if (entries.some((entry) => entry.id === id)) await this.write(entries.filter((entry) => entry.id !== id));
  }

  /** The stored keys still in their lifetime; an unreadable preference holds none. */
  private read(): StoredKey[] {
    const text = this.storage.getString(LocalStorageKeys.pendingIdempotencyKeys);
    if (text === null) return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(value)) return [];
    const now = this.now();
    // A clock set back a little must not retire a fresh key early, nor one set far back keep it for ever.
    return value.filter(
      (entry): entry is StoredKey =>
        isStoredKey(entry) && Math.abs(now - entry.since) < IDEMPOTENCY_KEY_LIFETIME_MS,
    );
  }

  /**
   * A key that cannot be stored still goes out: the write is then guarded only while this
   * screen keeps trying, which is what the user would get without a store.
   */
  private async write(entries: StoredKey[]): Promise<void> {
    try {
      if (entries.length === 0) await this.storage.remove(LocalStorageKeys.pendingIdempotencyKeys);
      else await this.storage.setString(LocalStorageKeys.pendingIdempotencyKeys, JSON.stringify(entries));
    } catch (error) {
      logger.error("The idempotency keys could not be stored:", error instanceof Error ? error.name : typeof error);
    }
  }
}

function isStoredKey(value: unknown): value is StoredKey {
  if (typeof value !== "object" || value === null) return false;
  const { id, key, since } = value as Record<string, unknown>;
  return typeof id === "string" && typeof key === "string" && typeof since === "number" && Number.isFinite(since);
}

/** SHA-256 by the platform's own digest: the cryptographic library is not fetched for a money write. */
async function digestOf(write: IdempotentWrite): Promise<string> {
  const text = new TextEncoder().encode(JSON.stringify([write.userId ?? null, ...write.contents]));
  return bytesToHex(new Uint8Array(await crypto.subtle.digest("SHA-256", text)));
}

export const IdempotencyKeyStoreToken = serviceToken<IdempotencyKeyStore>("IdempotencyKeyStore");
