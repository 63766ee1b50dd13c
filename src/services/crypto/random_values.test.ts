/*
 * Checks that fresh ids and keys come from the platform's random source alone, while deriving an
 * id does load the cryptographic library. The `library.loaded` flag is shared by all tests here
 * and is never set back to false, so the test that loads the library has to stay last.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hexToBytes } from "@/utils/bytes";
import { CryptoService } from "./crypto_service";

// Records whether the cryptographic library's chunk was asked for, and serves the real one.
const library = vi.hoisted(() => ({ loaded: false }));
// Vitest moves this call above the imports, so the flag it uses has to come from `vi.hoisted`. The
// factory runs when the module is first imported, not when the mock is registered.
vi.mock("./crypto_primitives", async (importOriginal) => {
  library.loaded = true;
  return importOriginal();
});

/** The platform's random source, giving 0x00, 0x11, 0x22, ... */
function countingRandomSource() {
  return vi.spyOn(crypto, "getRandomValues").mockImplementation((array) => {
    // A byte view of the same memory, limited by offset and length, so that only the caller's part
    // of a larger buffer is filled.
    const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
    // 17 is 0x11, so index 1 gives 0x11 and index 15 gives 0xff; from index 16 on the mask wraps
    // 272 to 0x10.
    bytes.set(Uint8Array.from({ length: bytes.length }, (_, index) => (index * 17) & 0xff));
    return array;
  });
}

afterEach(() => {
  // Puts the real random source back; with the counting one, the ids compared for freshness below
  // would all be equal.
  vi.restoreAllMocks();
});

// A first start makes the device id and the pending device key: neither needs the library.
describe("fresh random values without the cryptographic library", () => {
  it("a device id is 16 random bytes as 32 lower-case hex digits", async () => {
    const random = countingRandomSource();
    expect(await new CryptoService().generateDeviceId()).toBe("00112233445566778899aabbccddeeff");
    expect(random).toHaveBeenCalledOnce();
    expect(library.loaded).toBe(false);
  });

  it("a key is 32 random bytes", async () => {
    countingRandomSource();
    const key = await new CryptoService().generateKey();
    expect(key).toEqual(Uint8Array.from({ length: 32 }, (_, index) => (index * 17) & 0xff));
    expect(library.loaded).toBe(false);
  });

  it("each call gives a fresh value", async () => {
    const service = new CryptoService();
    const ids = await Promise.all([1, 2, 3].map(() => service.generateDeviceId()));
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(ids).size).toBe(3);
    const [a, b] = await Promise.all([service.generateKey(), service.generateKey()]);
    expect(a).not.toEqual(b);
    expect(library.loaded).toBe(false);
  });

  it("operations that need the library still load it (the probe above sees it)", async () => {
    const id = await new CryptoService().deriveDeviceId({ secretKey: hexToBytes("11".repeat(32)) });
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(library.loaded).toBe(true);
  });
});
