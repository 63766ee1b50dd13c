/*
 * Exercises the preference store against the environment's real `localStorage`: loading, writing,
 * failing writes and following other tabs. A reload is imitated by loading a second store from the
 * same storage, and another tab by dispatching a "storage" event on the window.
 */
import { WebPreferenceStore } from "./web_preference_store";

describe("WebPreferenceStore", () => {
  // The storage is shared by these tests, so leftovers from one would be loaded by the next.
  beforeEach(() => localStorage.clear());

  it("keeps texts and flags apart across a reload", async () => {
    const store = await WebPreferenceStore.load(localStorage);
    // Stored as JSON, the text becomes "true" with its quotes and the flag a bare true, which is
    // how the reload tells them apart.
    await store.set("name", "true");
    await store.set("flag", true);

    const reloaded = await WebPreferenceStore.load(localStorage);
    expect(reloaded.get("name")).toBe("true");
    expect(reloaded.get("flag")).toBe(true);
  });

  it("shows a write to reads at once, before it has been persisted", async () => {
    const store = await WebPreferenceStore.load(localStorage);
    // Deliberately not awaited yet: `set` updates the map before it returns its promise.
    const pending = store.set("onboardingDisplayed", true);
    expect(store.containsKey("onboardingDisplayed")).toBe(true);
    await pending;
  });

  it("ignores other entries of the origin and entries it cannot read", async () => {
    localStorage.setItem("someone-else", JSON.stringify("x"));
    localStorage.setItem("velmora.broken", "{not json");
    const store = await WebPreferenceStore.load(localStorage);
    expect(store.containsKey("someone-else")).toBe(false);
    expect(store.containsKey("broken")).toBe(false);
    // Loading must leave the unreadable entry untouched, not delete or rewrite it.
    expect(localStorage.getItem("velmora.broken")).toBe("{not json");
  });

  it("passes a persistence failure to the caller", async () => {
    const store = await WebPreferenceStore.load(localStorage);
    // The write throws synchronously; `persist` is async, so the caller gets a rejected promise
    // instead.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await expect(store.set("k", "v")).rejects.toThrow("full");
  });

  it("removes an absent key without error", async () => {
    const store = await WebPreferenceStore.load(localStorage);
    await expect(store.remove("missing")).resolves.toBeUndefined();
  });

  describe("following other tabs", () => {
    const opened: WebPreferenceStore[] = [];
    afterEach(() => {
      // Each store listens on the shared window, so one left open would go on reacting to events
      // of later tests. `splice(0)` also empties the list for the next test.
      for (const store of opened.splice(0)) store.dispose();
    });
    const open = async () => {
      const store = await WebPreferenceStore.load(localStorage);
      opened.push(store);
      return store;
    };

    /** What the browser tells this tab when another one changes the origin's storage. */
    const fromOtherTab = (key: string | null, newValue: string | null, storageArea: Storage = localStorage) =>
      window.dispatchEvent(new StorageEvent("storage", { key, newValue, storageArea }));

    it.each([
      ["a text", JSON.stringify("[1,2]"), "[1,2]"],
      ["a flag", "true", true],
    ])("sees %s another tab wrote under our prefix", async (_label, raw, expected) => {
      const store = await open();
      await store.set("networkSamples", "[]");

      // Only the event is sent; `localStorage` still holds "[]", so the expected value can come
      // only from the event's `newValue`.
      fromOtherTab("velmora.networkSamples", raw);

      expect(store.get("networkSamples")).toEqual(expected);
    });

    it.each([
      ["removed", "velmora.token", null],
      ["replaced by a value it cannot read", "velmora.token", "{not json"],
      ["cleared with the whole storage", null, null],
    ])("drops a key another tab %s", async (_label, key, newValue) => {
      const store = await open();
      await store.set("token", "abc");
      await store.set("flag", true);

      fromOtherTab(key, newValue);

      expect(store.containsKey("token")).toBe(false);
      // Only a null key, meaning the whole storage was cleared, takes the flag too; a named key
      // affects just its own entry.
      expect(store.containsKey("flag")).toBe(key !== null);
    });

    it("ignores other entries of the origin, other storage areas and, once disposed, every change", async () => {
      const store = await open();
      await store.set("token", "abc");

      // This key lacks the "velmora." prefix, and the next event has it but names
      // `sessionStorage`; neither may touch the stored token.
      fromOtherTab("token", JSON.stringify("other"));
      fromOtherTab("velmora.token", JSON.stringify("session"), sessionStorage);
      expect(store.get("token")).toBe("abc");

      store.dispose();
      // Before `dispose` this event would have removed the token.
      fromOtherTab("velmora.token", null);
      expect(store.get("token")).toBe("abc");
    });
  });
});
