/*
 * Checks that resetting the service locator disposes the storage service, and that the preference
 * store then ignores changes reported from other tabs.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "@/di/service_locator";
import { WebPreferenceStore } from "@/platform/preferences/web_preference_store";
import { LocalStorageService, LocalStorageServiceToken } from "./local_storage_service";

describe("LocalStorageService disposal", () => {
  it("stops the preference store from following other tabs once the locator disposes it", async () => {
    const store = await WebPreferenceStore.load();
    const locator = new ServiceLocator();
    locator.registerSingleton(LocalStorageServiceToken, new LocalStorageService(store));
    await locator.reset();
    const value = JSON.stringify("x");
    // Browsers fire the storage event in other tabs but not in the writing one, so the test
    // dispatches it by hand.
    window.localStorage.setItem("velmora.fromOtherTab", value);
    window.dispatchEvent(new StorageEvent("storage", { key: "velmora.fromOtherTab", newValue: value, storageArea: window.localStorage }));
    expect(store.get("fromOtherTab")).toBeUndefined();
  });
});
