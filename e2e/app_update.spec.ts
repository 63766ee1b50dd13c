/*
 * Checks when the update prompt appears by controlling what the page receives for version.json.
 * The publish helper answers that request inside the browser, so it must be called before the
 * request it should affect: ahead of the first load in one test, between two version checks in the
 * other.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";

test.beforeEach(async ({ request, page }) => {
  await resetServices(request);
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
});

/**
 * The route stays on the page through reloads, and an answer without a body is sent as empty text.
 */
const publish = (page: Page, answer: { status: number; body?: unknown }) =>
  page.route("**/version.json", (route) =>
    route.fulfill({ status: answer.status, contentType: "application/json", body: answer.body === undefined ? "" : JSON.stringify(answer.body) }),
  );

test("a newer published build asks for the update, cannot be dismissed, and the update reloads the page", async ({ page }) => {
  await publish(page, { status: 200, body: { version: "999.0.0" } });
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  const dialog = page.getByRole("alertdialog", { name: "Update app" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("New version of Velmora is available. Please update to continue using the app.");

  await page.keyboard.press("Escape");
  await page.mouse.click(10, 10);
  // The browser's Back within the app: the first screen has nothing of the app's own behind it.
  await page.evaluate(() => window.__vlmRouter!.go("/deals"));
  await expect(page).toHaveURL(/\/deals$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/earn$/);
  await expect(dialog).toBeVisible();
  // Moving between routes must neither remove the prompt nor stack a second one on top.
  await expect(page.getByRole("alertdialog")).toHaveCount(1);

  const button = dialog.getByRole("button", { name: "update now" });
  // Shown in upper case: the rendered text, not the source text.
  expect(await button.innerText()).toBe("UPDATE NOW");
  // The wait is set up before the click, since a load that finished earlier would be missed.
  const reloaded = page.waitForEvent("load");
  await button.click();
  await reloaded;
  // The newer build is still published, so the reloaded page asks again.
  await expect(page.getByRole("alertdialog", { name: "Update app" })).toBeVisible({ timeout: 10_000 });
});

test("no prompt for the running build's own version, nor when the version file is missing", async ({ page }) => {
  const requested: string[] = [];
  // Listening starts before the first load so that the start's own version request is counted.
  page.on("request", (request) => {
    if (request.url().endsWith("/version.json")) requested.push(request.url());
  });
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  await expect.poll(() => requested.length).toBeGreaterThan(0);
  // The absence of a prompt means something only once the version was requested and the home
  // screen is up.
  await expect(page.getByTestId("home-branch")).toBeVisible();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);

  await publish(page, { status: 404 });
  // Imitates the tab's visibility changing, which makes the app ask for the version again; the
  // count passing one confirms it.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await expect.poll(() => requested.length).toBeGreaterThan(1);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});
