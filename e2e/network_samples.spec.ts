/*
 * Puts a two-day-old network sample into the browser's storage and follows it to the service log.
 * The sign-in comes after the first start, which therefore uploads nothing; the reload is the
 * first start with a user, and it posts the sample and leaves an empty list behind.
 */
import { openApp, requestLog } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

const NETWORK_RECORDS = "/services/identity/v1/data/network";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("a signed-in start sends the network samples kept from an earlier day to the vault and forgets them", async ({ page, request }) => {
  await page.addInitScript(() => {
    // Kept once, as the installation's own tracking would have: a later start finds what is left.
    if (localStorage.getItem("velmora.networkData") !== null) return;
    localStorage.setItem("velmora.onboardingDisplayed", "true");
    // The date is built from local parts, since toISOString would give the UTC day.
    const earlier = new Date(Date.now() - 2 * 24 * 3600_000);
    const pad = (n: number) => String(n).padStart(2, "0");
    const day = `${earlier.getFullYear()}-${pad(earlier.getMonth() + 1)}-${pad(earlier.getDate())}`;
    const sample = { id: "sample-1", timestamp: `${day}T10:00:00.000`, ip: "127.0.0.1", country: "LT" };
    // Encoded twice: the stored value is a JSON string whose text is itself a JSON list. The
    // emptied list reads "[]" with its quotes for the same reason.
    localStorage.setItem("velmora.networkData", JSON.stringify(JSON.stringify([sample])));
  });
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/);
  expect(await requestLog(request, NETWORK_RECORDS)).toEqual([]);

  // The upload of every start runs for the signed-in user.
  await page.reload();
  await expect.poll(async () => (await requestLog(request, NETWORK_RECORDS)).map((entry) => entry.method)).toEqual(["POST"]);
  await expect.poll(() => page.evaluate(() => localStorage.getItem("velmora.networkData"))).toBe(JSON.stringify("[]"));
});
