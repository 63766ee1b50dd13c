// The browser's back from the app's first screen leaves the app: the start ("/init") took no
// history entry of its own, so back never runs the start again over the same screen.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openApp } from "./auth_journey";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/** A page before the app in the same tab: the stand-in's health answer. */
const BEFORE = "/services/identity/health";

const routerLocation = (page: Page) => page.evaluate(() => window.__vlmRouter?.location);

/** Back from the app's first screen: the page before the app comes back, and no start runs again. */
async function expectBackLeavesTheApp(page: Page): Promise<void> {
  const starts: string[] = [];
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) starts.push(frame.url());
  });
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${BEFORE}$`));
  await expect(page.getByText('"status":"ok"')).toBeVisible();
  await expect(page.getByTestId("init-screen")).toHaveCount(0);
  expect(starts.some((url) => new URL(url).pathname === "/init")).toBe(false);
}

test("a returning guest's start at / leads to earn, and back from earn leaves the app", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await page.goto(BEFORE);
  await openApp(page, "/");
  await expect(page).toHaveURL(/\/earn$/, { timeout: 15_000 });
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expectBackLeavesTheApp(page);
});

test("a new guest's start leads to the onboarding, and back from it leaves the app", async ({ page }) => {
  await page.goto(BEFORE);
  await page.goto("/");
  await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe("/onboarding");
  await expect(page.getByTestId("onboarding-screen")).toBeVisible();
  await expectBackLeavesTheApp(page);
});

test("in a new tab, back from earn has nothing to go back to and never shows the start again", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await openApp(page, "/");
  await expect(page).toHaveURL(/\/earn$/, { timeout: 15_000 });
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("a start at an address leads there, back from a page above it returns to it, and back again leaves the app", async ({ page }) => {
  await page.goto(BEFORE);
  await openApp(page, "/deals");
  await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe("/deals");
  await page.evaluate(() => void window.__vlmRouter!.pushNamed("settings"));
  await expect.poll(() => routerLocation(page)).toBe("/earn/settings");
  await page.goBack();
  await expect.poll(() => routerLocation(page)).toBe("/deals");
  await expect(page).toHaveURL(/\/deals$/);
  await expectBackLeavesTheApp(page);
});
