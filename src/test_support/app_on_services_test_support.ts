import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { type TestServices, startTestServices } from "../../local-services/testing/test_server";
import { refreshData, setupIoc } from "@/app/setup_ioc";
import { featureModules } from "@/di/deferred_module";
import { getIt } from "@/di/service_locator";
import { AuthStateToken } from "@/state/auth_state";
import { logger } from "@/utils/logger";
import { stubPlatform, tearDownApp, useEnvironment as setEnvironment } from "./app_test_support";

export const SEED_EMAIL = "alex.morgan@example.com";
export const SEED_PASSWORD = "Sample-Passw0rd!";

/**
 * The whole set-up against one stand-in for the test file: started once, put back to its seed
 * and set up anew before every test (as a guest, the sign-in state ready), torn down after it.
 * Call it at the top of the file; the answer stands for the services once they are started.
 */
export function setUpAppOnServices(extraEnvironment: () => Record<string, string> = () => ({})): TestServices {
  let started: TestServices | undefined;
  beforeAll(async () => {
    logger.setSink(() => undefined);
    started = await startTestServices();
  });
  afterAll(async () => {
    logger.setSink(null);
    await started?.close();
  });
  beforeEach(async () => {
    const services = started!;
    services.reset();
    stubPlatform();
    setEnvironment({
      VLM_IDENTITY_API_URL: services.url("/services/identity"),
      VLM_AFFILIATES_API_URL: services.url("/services/affiliates"),
      VLM_SEARCH_URL: services.url("/services/search"),
      VLM_HUBSPOT_API_URL: services.url("/services/forms"),
      VLM_GUEST_TOKEN: services.ctx.config.guestToken,
      VLM_GUEST_AUTH_TOKEN: services.ctx.config.guestAuthToken,
      ...extraEnvironment(),
    });
    await setupIoc();
    // The whole app: the feature data layers too, which screens would have fetched.
    await featureModules.ensure();
    await getIt.get(AuthStateToken).initCompletion.future;
  });
  afterEach(() => tearDownApp());
  return new Proxy({} as TestServices, {
    get(_target, property) {
      if (!started) throw new Error("The stand-in services are not started yet");
      const value: unknown = Reflect.get(started, property);
      return typeof value === "function" ? value.bind(started) : value;
    },
  });
}

/** Signs the seed account in as the sign-in screen does, and restarts the data layer. */
export async function signInSeedAccount(): Promise<void> {
  await getIt.get(AuthStateToken).signinWithPassword(SEED_EMAIL, SEED_PASSWORD);
  await refreshData();
}
