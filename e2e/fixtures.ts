// The journeys' `test` and `expect`. Every spec imports them from here: each test gets the
// address of its worker's own server (pages, the request fixture and contexts a journey makes
// itself all inherit it) and starts as an installation that has answered the consent dialog.
import { test as base, expect } from "@playwright/test";
import { consentAnsweredState } from "./consent_answered";
import { workerBaseURL, workerPort } from "./worker_server";

export { expect };

export const test = base.extend({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
  baseURL: async ({}, use, testInfo) => {
    await use(workerBaseURL(testInfo.parallelIndex));
  },
  storageState: async ({ baseURL }, use) => {
    await use(consentAnsweredState(baseURL ?? workerBaseURL(0)));
  },
});

/** This test's server port, for the second sample origin ("localhost" on the same port). */
export const appPort = (): number => workerPort(test.info().parallelIndex);
