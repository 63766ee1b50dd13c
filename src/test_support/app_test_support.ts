import { webcrypto } from "node:crypto";
import { IDBFactory } from "fake-indexeddb";
import { vi } from "vitest";
import { type Environment, setEnvironmentOverrides } from "@/const/environment";
import { featureModules, firstTabModules } from "@/di/deferred_module";
import { getIt } from "@/di/service_locator";
import { closeIoc } from "@/app/setup_ioc";

/** The platform pieces jsdom lacks: IndexedDB and WebCrypto's subtle part; and a clean preference store. */
export function stubPlatform(): void {
  vi.stubGlobal("indexedDB", new IDBFactory());
  vi.stubGlobal("crypto", webcrypto);
  window.localStorage.clear();
}

/** A configuration with every required value, changed as a test needs. */
export function useEnvironment(values: Partial<Environment> = {}): void {
  setEnvironmentOverrides({
    VLM_IDENTITY_API_URL: "http://127.0.0.1:9/services/identity",
    VLM_AFFILIATES_API_URL: "http://127.0.0.1:9/services/affiliates",
    VLM_SEARCH_URL: "http://127.0.0.1:9/services/search",
    VLM_HUBSPOT_API_URL: "http://127.0.0.1:9/services/forms",
    VLM_GUEST_TOKEN: "guest-token",
    ...values,
  });
}

export async function tearDownApp(): Promise<void> {
  // A root shown by the test asked for the feature modules: their code must arrive before the
  // test environment goes, or its late imports and logs fail the run after the test passed.
  await firstTabModules.whenSettled();
  await featureModules.whenSettled();
  await closeIoc();
  await getIt.reset();
  setEnvironmentOverrides({});
  vi.unstubAllGlobals();
}
