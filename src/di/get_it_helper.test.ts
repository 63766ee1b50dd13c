/*
 * Tests the locator together with the helper that makes registrations repeatable. The helper's
 * cases follow one path: remove the existing registration of a token, wait for its disposal, then
 * register anew, also when two calls overlap. The locator's cases cover named instances and a full
 * reset, including one where a disposal fails. Each test makes its own ServiceLocator, so nothing
 * passes between them through the process-wide one.
 */
import { describe, expect, it, vi } from "vitest";
import { GetItHelper } from "./get_it_helper";
import { ServiceLocator } from "./service_locator";
import { serviceToken } from "./service_token";

const Thing = serviceToken<{ id: number }>("Thing");

describe("GetItHelper", () => {
  it("registers a singleton that was not registered before", async () => {
    const locator = new ServiceLocator();
    await new GetItHelper(locator).processSingleton(Thing, { id: 1 });
    expect(locator.get(Thing)).toEqual({ id: 1 });
  });

  it("replaces a lazy singleton's factory and waits for the old instance's disposal", async () => {
    const locator = new ServiceLocator();
    const helper = new GetItHelper(locator);
    const order: string[] = [];
    const first = {
      id: 1,
      // Finishes 5 ms later, so a helper that did not wait would give "registered" before
      // "disposed".
      onDispose: () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            order.push("disposed");
            resolve();
          }, 5),
        ),
    };
    await helper.processLazySingleton(Thing, () => first);
    // This lookup creates the lazy instance; without it the replacement would have nothing to
    // dispose.
    expect(locator.get(Thing).id).toBe(1);
    await helper.processLazySingleton(Thing, () => ({ id: 2 }));
    order.push("registered");
    expect(order).toEqual(["disposed", "registered"]);
    expect(locator.get(Thing).id).toBe(2);
    expect(locator.get(Thing)).toBe(locator.get(Thing));
  });

  it("reads the expression's condition at registration, not at the first lookup", async () => {
    const locator = new ServiceLocator();
    let signedIn = false;
    await new GetItHelper(locator).processLazySingletonByExpression(
      Thing,
      () => signedIn,
      () => ({ id: 1 }),
      () => ({ id: 0 }),
    );
    signedIn = true;
    // The condition was false at registration, so the whenFalse factory stays chosen although the
    // flag has changed before the object is created.
    expect(locator.get(Thing).id).toBe(0);
  });

  it("makes a new object at every lookup of a factory", async () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => ({ id: 3 }));
    await new GetItHelper(locator).processFactory(Thing, factory);
    expect(locator.get(Thing)).not.toBe(locator.get(Thing));
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it("two registrations of one type at the same time dispose every replaced instance", async () => {
    const locator = new ServiceLocator();
    const helper = new GetItHelper(locator);
    const disposed: number[] = [];
    const thing = (id: number) => ({
      id,
      onDispose: () => new Promise<void>((resolve) => setTimeout(() => resolve(void disposed.push(id)), 5)),
    });
    await helper.processSingleton(Thing, thing(1));
    // The first call removes 1 and waits for its disposal; meanwhile the second finds the token
    // free and registers 3. The first then checks again, disposes 3 and registers 2. Checking just
    // once would overwrite 3 without disposing it.
    await Promise.all([helper.processSingleton(Thing, thing(2)), helper.processSingleton(Thing, thing(3))]);
    // Disposes 2, the instance left registered after both calls.
    await locator.reset();
    // Sorted because the disposals end in the order 1, 3, 2; the test is about none being missed.
    expect(disposed.sort()).toEqual([1, 2, 3]);
  });
});

describe("ServiceLocator", () => {
  it("keeps instance names apart and disposes everything on reset", async () => {
    const locator = new ServiceLocator();
    const dispose = vi.fn();
    // One token gives three separate keys here: the bare name, and the name joined with "other"
    // and with "lazy".
    locator.registerSingleton(Thing, { id: 1 }, { dispose });
    locator.registerSingleton(Thing, { id: 2 }, { instanceName: "other" });
    locator.registerLazySingleton(Thing, () => ({ id: 3 }), { instanceName: "lazy", dispose });
    expect(locator.get(Thing, { instanceName: "other" }).id).toBe(2);
    await locator.reset();
    // The lazy one was never created, so only the first is disposed.
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(locator.isRegistered(Thing)).toBe(false);
    expect(() => locator.get(Thing)).toThrow(/Thing is not registered/);
  });

  it("a reset whose disposal fails still disposes the others, then reports the failure", async () => {
    const locator = new ServiceLocator();
    const disposed: number[] = [];
    const failure = new Error("dispose failed");
    locator.registerSingleton(Thing, { id: 1 }, { dispose: () => void disposed.push(1) });
    locator.registerSingleton(Thing, { id: 2 }, { instanceName: "failing", dispose: () => Promise.reject(failure) });
    locator.registerSingleton(Thing, { id: 3 }, { instanceName: "last", dispose: () => void disposed.push(3) });
    // A single failure is rethrown as the same object, hence toBe; two or more would arrive
    // wrapped in an AggregateError.
    await expect(locator.reset()).rejects.toBe(failure);
    // Disposal runs in reverse order of registration: 3, then the failing one, then 1, which is
    // still reached.
    expect(disposed).toEqual([3, 1]);
    expect(locator.isRegistered(Thing)).toBe(false);
    expect(locator.isRegistered(Thing, { instanceName: "failing" })).toBe(false);
  });
});
