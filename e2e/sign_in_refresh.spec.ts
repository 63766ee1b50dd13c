import type { APIRequestContext, Page } from "@playwright/test";
import { currentPage, fault, openApp, requestLog } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

// What a guest's session loaded must not stand in for the signed-in user's data after a sign-in
// in the same run (no reload in between).

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const goNamed = (page: Page, name: string) => page.evaluate((route) => window.__vlmRouter!.goNamed(route), name);
const ring = (page: Page) => currentPage(page).getByTestId("user-level-progress");

async function openGamification(page: Page): Promise<void> {
  await goNamed(page, "gamification");
  await expect(currentPage(page).getByText("Tap to see all levels")).toBeVisible();
}

test("after a sign-in the gamification ring shows the progress failure, then the signed-in level once it loads", async ({
  page,
  request,
}) => {
  await openApp(page, "/");
  await openGamification(page);
  // The guest's progress has loaded (its tiles are there), not just the placeholder level.
  await expect(currentPage(page).getByTestId("gamification-tile").filter({ hasText: "Shop online" })).toBeVisible();
  await expect(ring(page).getByTestId("gamification-level")).toHaveText("Bronze");

  // Every progress read of the signed-in user fails, the retry of each read included.
  await fault(request, {
    path: "/services/affiliates/v2/user/progress",
    status: 500,
    body: { code: "INTERNAL_ERROR", message: "down" },
    times: 10,
  });
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/);
  await openGamification(page);
  await expect(page.getByTestId("notice")).toBeVisible();
  // No level at all rather than the guest's Bronze.
  await expect(ring(page).getByTestId("gamification-level")).toHaveCount(0);

  // The levels screen loads the info again on opening; back on the tab the ring has it.
  await request.delete("/services/_control/faults");
  await currentPage(page).getByText("Tap to see all levels").click();
  await expect(currentPage(page).getByRole("heading", { name: "Boost levels" })).toBeVisible();
  await expect(currentPage(page).getByTestId("level-medal").and(page.locator('[title="Silver"]'))).toHaveAttribute("data-reached", "true");
  await page.goBack();
  await expect(ring(page).getByTestId("gamification-level")).toHaveText("Silver");
  await expect(ring(page).getByTestId("boost-text")).toHaveText("27");
});

const surveyLoadTimes = async (request: APIRequestContext) =>
  (await requestLog(request, "/services/affiliates/v1/surveys")).filter((entry) => entry.method === "GET").map((entry) => entry.time);

test("a birthday change of the user signed in during the run loads the surveys again", async ({
  page,
  request,
}) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await openApp(page, "/");
  await expect(page).toHaveURL(/\/earn/);
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/);

  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings/profile"));
  const profile = currentPage(page).getByTestId("profile-screen");
  await expect(profile).toBeVisible();
  await profile.getByRole("button", { name: /^Birthday/ }).click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  await picker.getByLabel("Date").fill("1990-03-05");
  await picker.getByRole("button", { name: "OK" }).click();
  await profile.getByRole("button", { name: "Save" }).click();
  await expect(currentPage(page).getByRole("progressbar")).toHaveCount(0);

  // A load that starts once the new birthday is saved, whatever loads came before it.
  const [saved] = (await requestLog(request, "/services/identity/v1/user-profile")).filter((entry) => entry.method === "PATCH");
  expect(saved).toBeDefined();
  await expect.poll(async () => (await surveyLoadTimes(request)).some((time) => time >= saved!.time)).toBe(true);
});
