/*
 * Checks that `platformLocks` picks the browser's locks when they exist and the in-process ones
 * otherwise, and that the in-process version keeps a queue per name which survives a failing
 * holder.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type NamedLocks, inProcessLocks, platformLocks } from "./exclusive_lock";

// Removes the fake navigator, which would otherwise make later tests see Web Locks.
afterEach(() => vi.unstubAllGlobals());

describe("exclusive locks", () => {
  it("falls back to in-process locks where the platform has none (jsdom)", () => {
    expect(platformLocks()).toBe(inProcessLocks);
  });

  it("uses the Web Locks API when the platform offers it", async () => {
    const request = vi.fn((_name: string, callback: () => Promise<unknown>) => callback());
    vi.stubGlobal("navigator", { ...navigator, locks: { request } });

    const locks: NamedLocks = platformLocks();
    await expect(locks.request("upload", async () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledWith("upload", expect.any(Function));
  });

  it("runs holders of one name one after the other, other names alongside", async () => {
    const events: string[] = [];
    const hold = (name: string, label: string, ms: number) =>
      inProcessLocks.request(name, async () => {
        events.push(`${label} in`);
        await new Promise((resolve) => setTimeout(resolve, ms));
        events.push(`${label} out`);
      });

    await Promise.all([hold("a", "a1", 20), hold("a", "a2", 1), hold("b", "b1", 1)]);

    // a2 needs only 1 ms but waits for a1's 20 ms under the same name, while b1 enters at once and
    // leaves before a1.
    expect(events).toEqual(["a1 in", "b1 in", "b1 out", "a1 out", "a2 in", "a2 out"]);
  });

  it("releases the lock when a holder fails", async () => {
    await expect(inProcessLocks.request("c", async () => Promise.reject(new Error("boom")))).rejects.toThrow("boom");
    // Would hang if the failed holder above still kept "c".
    await expect(inProcessLocks.request("c", async () => "next")).resolves.toBe("next");
  });
});
