import { WebPreferenceStore } from "./web_preference_store";

describe("WebPreferenceStore", () => {
  beforeEach(() => localStorage.clear());

  it("keeps texts and flags apart across a reload", async () => {
    const store = await WebPreferenceStore.load(localStorage);
    await store.set("name", "true");
    await store.set("flag", true);

    const reloaded = await WebPreferenceStore.load(localStorage);
    expect(reloaded.get("name")).toBe("true");
    expect(reloaded.get("flag")).toBe(true);
  });

  it("shows a write to reads at once, before it has been persisted", async () => {
    const store = await WebPreferenceStore.load(localStorage);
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
    expect(localStorage.getItem("velmora.broken")).toBe("{not json");
  });

  it("passes a persistence failure to the caller", async () => {
    const store = await WebPreferenceStore.load(localStorage);
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await expect(store.set("k", "v")).rejects.toThrow("full");
  });

  it("removes an absent key without error", async () => {
    const store = await WebPreferenceStore.load(localStorage);
    await expect(store.remove("missing")).resolves.toBeUndefined();
  });
});
