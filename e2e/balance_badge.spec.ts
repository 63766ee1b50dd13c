import type { Locator } from "@playwright/test";
import { currentPage } from "./auth_journey";
import { expect, test } from "./fixtures";
import { openHome } from "./home_journey";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/**
 * Where the badge is drawn: its box against the header's, and whether the middle of each of its
 * edges (2 pixels in; the corners are round) is the badge itself, so a badge clipped by a box
 * around it is caught too.
 */
function badgePlacement(badge: Locator) {
  return badge.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const header = element.closest('[data-testid="tab-page-header"]')?.getBoundingClientRect();
    const [midX, midY] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
    const edges = [
      [midX, box.top + 2],
      [box.right - 2, midY],
      [midX, box.bottom - 2],
      [box.left + 2, midY],
    ];
    return {
      insideHeader:
        header !== undefined && box.top >= header.top && box.bottom <= header.bottom && box.left >= header.left && box.right <= header.right,
      edgesShown: edges.map(([x, y]) => element.contains(document.elementFromPoint(x, y))),
    };
  });
}

test("the red count badge is drawn whole inside the header of every tab that shows it", async ({ page }) => {
  await openHome(page, { signedIn: true });
  for (const tab of ["Earn", "Deals", "Rewards", "Activity", "Favorites"]) {
    await page.getByTestId("home-tab-bar").getByRole("button", { name: tab }).click();
    const badge = currentPage(page).getByTestId("balance-badge");
    await expect(badge).toHaveText("54");
    // The badge slides in; its place is read once it rests.
    await expect.poll(() => badge.evaluate((element) => element.getAnimations().length)).toBe(0);
    expect(await badgePlacement(badge), tab).toEqual({ insideHeader: true, edgesShown: [true, true, true, true] });
  }
});
