/*
 * Drives DeferredModule through its life: no loader, one shared load, a failed load, and a reset
 * during a load. Hand-controlled promises hold a fetch open, so each test can look at the module
 * while the load is still under way and then choose how it ends.
 */
import { describe, expect, it, vi } from "vitest";
import { DeferredModule } from "./deferred_module";
import { deferred } from "@/test_support/deferred";

describe("DeferredModule", () => {
  it("is ready with nothing to wait for until a loader is set", async () => {
    const module = new DeferredModule<string>();
    expect(module.ready).toBe(true);
    await expect(module.ensure()).resolves.toBeUndefined();
  });

  it("fetches and registers once for any number of callers, then tells its listeners", async () => {
    const module = new DeferredModule<string>();
    const code = deferred<string>();
    const fetch = vi.fn(() => code.promise);
    const register = vi.fn(async (text: string) => `registered ${text}`);
    module.setLoader({ fetch, register });
    // Reads loaded at the moment of the call, which shows that the value is stored before
    // listeners are told.
    const heard = vi.fn(() => module.loaded);
    module.addListener(heard);
    expect(module.ready).toBe(false);

    const first = module.ensure();
    // The fetch is still open, so this call gets the pending promise of the first one instead of
    // starting a second load.
    const second = module.ensure();
    code.resolve("code");
    await expect(Promise.all([first, second])).resolves.toEqual(["registered code", "registered code"]);
    await module.ensure();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
    expect(heard).toHaveReturnedWith("registered code");
    expect(module.ready).toBe(true);
  });

  it("tells when a load under way has ended, failed or not, and starts none itself", async () => {
    const module = new DeferredModule<string>();
    const code = deferred<string>();
    const fetch = vi.fn(() => code.promise);
    module.setLoader({ fetch, register: async (text: string) => text });
    // With a loader set but no load begun there is no pending promise, so this returns without
    // fetching.
    await module.whenSettled();
    expect(fetch).not.toHaveBeenCalled();

    // The failure still reaches the caller of ensure, while whenSettled swallows it; the catch
    // lets the test await this load at the end.
    const load = module.ensure().catch(() => undefined);
    let settled = false;
    const waiting = module.whenSettled().then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    code.reject(new TypeError("Failed to fetch"));
    await waiting;
    await load;
    expect(settled).toBe(true);
  });

  it("fetches again after a failed fetch", async () => {
    const module = new DeferredModule<string>();
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue("code");
    module.setLoader({ fetch, register: async (text) => text });
    await expect(module.ensure()).rejects.toThrow("Failed to fetch");
    // A failed fetch clears the pending promise but keeps the loader, so the module stays not
    // ready and the next ensure starts a new load.
    expect(module.ready).toBe(false);
    await expect(module.ensure()).resolves.toBe("code");
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("never registers a load begun before a reset into the next set-up run", async () => {
    const module = new DeferredModule<string>();
    const old = deferred<string>();
    const oldRegister = vi.fn(async (text: string) => text);
    module.setLoader({ fetch: () => old.promise, register: oldRegister });
    const stale = module.ensure();

    module.reset();
    module.setLoader({ fetch: async () => "new", register: async (text) => text });
    // The old load began in generation 0 and the reset made it 1, so when its code arrives the
    // numbers differ and it returns undefined before registering.
    old.resolve("old");
    await expect(stale).resolves.toBeUndefined();
    expect(oldRegister).not.toHaveBeenCalled();
    await expect(module.ensure()).resolves.toBe("new");
    expect(module.loaded).toBe("new");
  });
});
