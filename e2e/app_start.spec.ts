import { expect, test } from "./fixtures";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("the root page renders", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  await expect(page).toHaveTitle("Velmora");
});

test("a request through the pipeline reaches the identity stand-in and comes back", async ({ page, request }) => {
  await page.goto("/harness.html?page=api_ping");
  // The ping function is called only once the harness reports itself ready.
  await expect(page.locator("body")).toHaveAttribute("data-harness-ready", "true");
  const reply = await page.evaluate(() => window.__vlmPing!());
  expect(reply).toEqual({ service: "identity", status: "ok" });
  const log = await (await request.get("/services/_control/log?path=/services/identity/health")).json();
  // Exactly one entry: the log was reset beforehand, so a repeated request would show.
  expect(log).toHaveLength(1);
  expect(log[0].method).toBe("GET");
});
