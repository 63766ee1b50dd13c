/*
 * Holds back the first page of the notifications feed to look at the inbox while it loads, then
 * lets it through, and finally makes the first page fail. The word Empty must be absent during
 * loading and with 100 items, and present after the failure.
 */
import { currentPage, fault, openApp } from "./auth_journey";
import { expect, test } from "./fixtures";
import { expectElementCount } from "./grouped_list";
import { requestGate } from "./request_gate";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

const FEED = "/services/affiliates/v1/notifications";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("the inbox says Empty only once a page has come back with nothing, never while its first page loads", async ({ page, request }) => {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/);
  const gate = await requestGate(page, FEED);
  // Closed before the navigation, or the first page could arrive before the loading state is
  // looked at.
  gate.close();
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings/notifications"));
  const inbox = currentPage(page);
  await expect(inbox.getByRole("heading", { name: "Notifications" })).toBeVisible();
  // Once the request is known to be held, the absence of Empty below is checked during the load
  // and not before it.
  await expect.poll(gate.heldCount).toBe(1);
  await expect(inbox.getByRole("progressbar")).toBeVisible();
  await expect(inbox.getByText("Empty", { exact: true })).toHaveCount(0);
  await gate.release();
  await expectElementCount(inbox.getByTestId("grouped-list"), 100);
  await expect(inbox.getByText("Empty", { exact: true })).toHaveCount(0);

  // A failed first page is no list: the notice, and Empty under it.
  await fault(request, { path: FEED, status: 500, body: { code: "INTERNAL_ERROR", message: "down" }, times: 1 });
  // The reload starts the inbox afresh, so the failing request is a first page again and no
  // earlier items remain to be shown.
  await page.reload();
  await page.waitForFunction(() => window.__vlmRouter !== undefined);
  await expect(page.getByTestId("error-banner")).toBeVisible();
  await expect(currentPage(page).getByText("Empty", { exact: true })).toBeVisible();
});
