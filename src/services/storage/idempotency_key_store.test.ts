/*
 * Checks which key a money write carries when it is tried again, and when that key is dropped.
 * Each `store()` call builds a new `IdempotencyKeyStore` over the shared preferences, so two calls
 * in one test act as the app before and after a reload. Keys come from one counter, k1, k2 and so
 * on: seeing k1 again means that the kept key was reused, and k2 that a new one was made. The
 * clock is a plain variable that tests move to age a key.
 */
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiException } from "@/errors/api_exception";
import { MemoryPreferenceStore } from "@/test_support/auth_state_test_support";
import { IDEMPOTENCY_KEY_LIFETIME_MS, type IdempotentWrite, IdempotencyKeyStore } from "./idempotency_key_store";
import { LocalStorageKeys } from "./local_storage_keys";
import { LocalStorageService } from "./local_storage_service";

/**
 * A failure that carries a service reply. The status decides its fate in the tests below: a 502
 * keeps the key, a 400 retires it.
 */
const reply = (statusCode: number, code: string) =>
  new ApiException({ code, message: "", response: { statusCode, reasonPhrase: "", headers: [] } });
const lost = new ApiException({ code: "CONNECTIVITY_PROBLEMS", message: "socket hang up" });

const order: IdempotentWrite = { userId: 1001, contents: ["withdraw-order", "transfer:paypal", "13000", "sam@example.com"] };

let preferences: MemoryPreferenceStore;
let now: number;
let made: number;

/** A store as one start of the app makes it; a new one over the same preferences is a reload. */
const store = () => new IdempotencyKeyStore(new LocalStorageService(preferences), { now: () => now, newKey: () => `k${++made}` });

/** The key the write went out with, and the failure it met (if any). */
async function sendWith(keys: IdempotencyKeyStore, write: IdempotentWrite, failure?: unknown): Promise<string> {
  // The key is captured inside the request callback, so the returned value is what the write
  // really went out with, even when it then fails.
  let sent = "";
  await keys
    .send(write, async (key) => {
      sent = key;
      if (failure !== undefined) throw failure;
    })
    .catch((error: unknown) => {
      // Swallows only the very failure the test injected; another error from the store still fails
      // the test.
      if (error !== failure) throw error;
    });
  return sent;
}

beforeEach(() => {
  preferences = new MemoryPreferenceStore();
  now = Date.UTC(2025, 4, 1, 12);
  made = 0;
});

describe("IdempotencyKeyStore", () => {
  it.each([
    ["no reply", lost, "k1"],
    ["a time-out", new ApiException({ code: "TIMEOUT", message: "Future not completed" }), "k1"],
    ["a gateway's 502", reply(502, "INTERNAL_ERROR"), "k1"],
    ["a refusal", reply(400, "INSUFFICIENT_FUNDS"), "k2"],
    ["a success", undefined, "k2"],
  ])("after %s, the same write from a reloaded app carries key %s", async (_name, failure, expected) => {
    // After this send, an unknown outcome leaves k1 in the preference for the next store to find.
    // A refusal or success has removed it, so the counter moves on to k2.
    expect(await sendWith(store(), order, failure)).toBe("k1");
    expect(await sendWith(store(), order)).toBe(expected);
  });

  it("retires the key once the outcome is known, and leaves no preference behind", async () => {
    const keys = store();
    await sendWith(keys, order, lost);
    expect(preferences.containsKey(LocalStorageKeys.pendingIdempotencyKeys)).toBe(true);
    await sendWith(keys, order);
    // Retiring the last entry removes the preference itself; no empty list stays behind.
    expect(preferences.containsKey(LocalStorageKeys.pendingIdempotencyKeys)).toBe(false);
  });

  it("keeps a key per user and per contents", async () => {
    const keys = store();
    await sendWith(keys, order, lost);
    expect(await sendWith(keys, { ...order, userId: 1002 }, lost)).toBe("k2");
    expect(await sendWith(keys, { ...order, contents: ["withdraw-order", "transfer:paypal", "14000", "sam@example.com"] }, lost)).toBe("k3");
    // This success retires only its own entry, so the other user's k2 is still there for the next
    // line.
    expect(await sendWith(keys, order)).toBe("k1");
    expect(await sendWith(keys, { ...order, userId: 1002 })).toBe("k2");
  });

  it("stores digests, never the order's contents", async () => {
    await sendWith(store(), order, lost);
    const stored = String(preferences.get(LocalStorageKeys.pendingIdempotencyKeys));
    expect(stored).not.toContain("sam@example.com");
    expect(stored).not.toContain("1001");
  });

  it("names a write by the SHA-256 of its user and contents, so keys kept by an earlier release are found", async () => {
    await sendWith(store(), order, lost);
    const [entry] = JSON.parse(String(preferences.get(LocalStorageKeys.pendingIdempotencyKeys))) as { id: string }[];
    // Recomputed with Node's hash, apart from the code under test. The digest covers a JSON array
    // with the user id first and then the contents in order; changing that form would orphan keys
    // already kept on devices.
    const expected = createHash("sha256").update(JSON.stringify([order.userId, ...order.contents]), "utf8").digest("hex");
    expect(entry!.id).toBe(expected);
  });

  // The age is compared as an absolute difference and must be strictly below 86,400,000 ms. So
  // 86,399,999 keeps k1 and exactly a day does not; a clock set back 60,000 still keeps it, and
  // one set back 172,800,000 does not.
  it.each([
    ["just under a day", IDEMPOTENCY_KEY_LIFETIME_MS - 1, "k1"],
    ["a day", IDEMPOTENCY_KEY_LIFETIME_MS, "k2"],
    ["a clock set back a minute", -60_000, "k1"],
    ["a clock set back two days", -2 * IDEMPOTENCY_KEY_LIFETIME_MS, "k2"],
  ])("after %s, a kept key is %s", async (_name, elapsed, expected) => {
    await sendWith(store(), order, lost);
    now += elapsed;
    expect(await sendWith(store(), order)).toBe(expected);
  });

  // Each text fails at a different check: parsing, the array test, and the form of each entry (a
  // numeric id, then null).
  it.each([["not JSON", "{"], ["not a list", '{"a":1}'], ["entries of another form", '[{"id":1},null]']])(
    "reads a preference that is %s as holding no keys",
    async (_name, text) => {
      await preferences.set(LocalStorageKeys.pendingIdempotencyKeys, text);
      expect(await sendWith(store(), order, lost)).toBe("k1");
      // Getting k1 again shows that the first send replaced the unreadable text with a usable
      // list.
      expect(await sendWith(store(), order)).toBe("k1");
    },
  );

  it("still sends the write when its key cannot be stored", async () => {
    const failing = new LocalStorageService({
      get: () => undefined,
      containsKey: () => false,
      // The store logs this rejection and goes on, so a full disk does not block the write.
      set: () => Promise.reject(new DOMException("The store is full", "QuotaExceededError")),
      remove: async () => undefined,
    });
    const keys = new IdempotencyKeyStore(failing, { newKey: () => "k1" });
    await expect(keys.send(order, async (key) => key)).resolves.toBe("k1");
  });

  it("passes the write's failure and result through unchanged", async () => {
    const keys = store();
    // `toBe` compares identity: the caller gets the same error object, not a wrapped copy.
    await expect(keys.send(order, () => Promise.reject(lost))).rejects.toBe(lost);
    await expect(keys.send(order, async () => 250)).resolves.toBe(250);
  });
});
