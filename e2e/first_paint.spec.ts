import { expect, test } from "./fixtures";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("without JavaScript the page still paints the white launch splash with the logo", async ({ browser }) => {
  const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto("/");
  const splash = page.getByTestId("launch-splash");
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS("background-color", "rgb(255, 255, 255)");
  const box = await splash.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  // A picture, so that the page's first paint has an element that counts as its largest.
  await expect(splash.locator("img")).toBeVisible();
  await expect(page.getByTestId("app-root")).toHaveCount(0);
  await context.close();
});

test("the app takes the page's splash over and the init screen releases it", async ({ page }) => {
  // Hold the scripts back, so the page is seen painting before any of them runs.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/assets/*.js", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.getByTestId("launch-splash")).toBeVisible();
  release();
  await expect(page).toHaveURL(/\/init$/);
  await expect(page.locator("[data-location][data-current]:not([hidden])")).toHaveAttribute("data-route-name", "init");
  await expect(page.getByTestId("launch-splash")).toHaveCount(0);
});
