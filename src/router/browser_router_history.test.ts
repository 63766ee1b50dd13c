/*
 * Checks against the window's own session history which entry the wrapper reports below the
 * current one, and that stepping back reaches listeners.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserRouterHistory } from "./browser_router_history";

describe("BrowserRouterHistory", () => {
  // Resets only the current entry; entries a test pushed stay in the session history.
  afterEach(() => window.history.replaceState(null, "", "/"));

  it("knows the entry below the ones it pushed, across replacements", () => {
    window.history.replaceState(null, "", "/start");
    const history = new BrowserRouterHistory();
    expect(history.below).toBeUndefined();
    history.push("/next?x=1");
    // Replacing carries over the state that push wrote, so below stays "/start", not "/next?x=1".
    history.replace("/other");
    expect(history.location).toBe("/other");
    expect(history.below).toBe("/start");
  });

  it("an entry left by an earlier load of the page has no known entry below", () => {
    // Here below is a valid string; only the foreign document id makes it unknown.
    window.history.replaceState({ document: "earlier", below: "/start" }, "", "/next");
    expect(new BrowserRouterHistory().below).toBeUndefined();
  });

  it("steps back and reports the move", async () => {
    window.history.replaceState(null, "", "/start");
    const history = new BrowserRouterHistory();
    history.push("/next");
    let stop = () => {};
    const moved = new Promise<string>((resolve) => {
      stop = history.listen(resolve);
    });
    // The move arrives later as a popstate event, hence the awaited promise.
    history.back();
    await expect(moved).resolves.toBe("/start");
    stop();
  });
});
