import { expect, test } from "@playwright/test";
import { resetServices } from "./services";

const EMAIL = "journey.new@example.com";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("signs up with the mailed code, and is still signed in after a reload", async ({ page, request }) => {
  await page.goto("/harness.html?page=sign_up");
  await expect(page.locator("body")).toHaveAttribute("data-harness-ready", "true");
  await expect(page.getByTestId("init-status")).toHaveText("done");
  await expect(page.getByTestId("auth-status")).toHaveText("AuthStatus.Unregistered");

  await page.getByLabel("E-mail").fill(EMAIL);
  await page.getByRole("button", { name: "Request code" }).click();
  await expect(page.getByTestId("signup-status")).toHaveText("done");

  const outbox = await (await request.get(`/services/identity/_outbox?email=${encodeURIComponent(EMAIL)}`)).json();
  expect(outbox).toHaveLength(1);
  await page.getByLabel("Code").fill(outbox[0].code);
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(page.getByTestId("verify-status")).toHaveText("done");
  await expect(page.getByTestId("auth-status")).toHaveText("AuthStatus.SignedIn");

  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-harness-ready", "true");
  await expect(page.getByTestId("init-status")).toHaveText("done");
  await expect(page.getByTestId("auth-status")).toHaveText("AuthStatus.SignedIn");

  const log = await (await request.get("/services/_control/log?path=/services/identity/v1/devices")).json();
  const lists = log.filter((entry: { method: string; path: string }) => entry.method === "GET" && entry.path === "/services/identity/v1/devices");
  expect(lists).toHaveLength(2);
});
