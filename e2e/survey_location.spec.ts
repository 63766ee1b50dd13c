import type { Page } from "@playwright/test";
import { currentPage } from "./auth_journey";
import { expect, test } from "./fixtures";
import { goNamed, openHome } from "./home_journey";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const wallAddress = (page: Page) => new URL("/services/samples/survey-wall", page.url().replace("//127.0.0.1:", "//localhost:")).href;

/** The framed page tells the app its address on the location channel; the app has heard it and rendered. */
async function pageTellsAddress(page: Page, address: string): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __heardLocation?: boolean };
    w.__heardLocation = false;
    window.addEventListener("message", function heard(event) {
      if ((event.data as { channel?: unknown })?.channel !== "locationChanged") return;
      w.__heardLocation = true;
      window.removeEventListener("message", heard);
    });
  });
  const frame = page.frames().find((candidate) => candidate.url().includes("/services/samples/survey-wall"));
  if (!frame) throw new Error("The survey list page is not framed");
  await frame.evaluate((message) => parent.postMessage({ channel: "locationChanged", message }, "*"), address);
  await page.waitForFunction(() => (window as unknown as { __heardLocation?: boolean }).__heardLocation === true);
  // The app's own listener ran first; give its update two frames to show.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

test("an empty address from the survey page leaves the header as it was", async ({ page }) => {
  await openHome(page);
  await currentPage(page).getByRole("tab", { name: "Surveys" }).click();
  // The list holds a survey without a page, the one an empty address must not be taken for.
  await expect(currentPage(page).getByTestId("survey-cell")).toHaveCount(5);

  await goNamed(page, "survey", { link: wallAddress(page) });
  const header = currentPage(page).getByTestId("survey-header");
  await expect(header.getByTestId("survey-level-header")).toBeVisible();
  await expect(page.frameLocator('[data-testid="web-page-frame"]').getByRole("heading", { name: "Surveys for you" })).toBeVisible();

  await pageTellsAddress(page, "");
  await expect(header.getByTestId("survey-level-header")).toBeVisible();
  await expect(header.getByTestId("survey-cashback")).toHaveCount(0);
});
