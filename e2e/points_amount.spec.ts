/*
 * Signs in with the seed account and checks what the earn screen does with points: where a tap on
 * the amount leads, and how the icons beside amounts are drawn. Both tests start from reset
 * services with the onboarding marked as displayed, and wait for the earn address before they
 * touch the screen.
 */
import { currentPage, openApp } from "./auth_journey";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request, context }) => {
  await resetServices(request);
  await context.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
});

test("a tap on the points amount of a tab's header opens the rewards screen on its wallet tab", async ({ page }) => {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn$/);
  // The rewards screen was last left on another tab.
  await page.evaluate(() => window.__vlmRouter!.goNamed("reward"));
  await currentPage(page).getByRole("tab", { name: "Withdraw" }).click();
  await expect(currentPage(page).getByTestId("withdraw-page")).toBeVisible();
  await page.getByTestId("home-tab-bar").getByRole("button", { name: "Earn" }).click();
  await expect(page).toHaveURL(/\/earn$/);

  // The thousands may be parted by a no-break or narrow space; \s takes those as well as a plain
  // one.
  const amount = currentPage(page).getByTestId("tab-page-header").getByRole("button").filter({ hasText: /71\s344/ });
  await amount.click();
  await expect(page).toHaveURL(/\/reward$/);
  await expect(currentPage(page).getByTestId("wallet-tab")).toBeVisible();
  await expect(currentPage(page).getByTestId("withdraw-page")).toBeHidden();
});

test.describe("on a screen of three device pixels to the point", () => {
  test.use({ deviceScaleFactor: 3 });

  test("every points icon of the earn screen shows one bitmap of the icon, drawn for the screen's pixels", async ({ page }) => {
    await openApp(page, "/");
    await signInSeedAccount(page);
    await expect(page).toHaveURL(/\/earn$/);
    const icons = currentPage(page).locator('img[data-asset="assets/graphics/icons/vlm.svg"]');
    await expect(currentPage(page).getByTestId("merchant-cell").first()).toBeVisible();
    // every() is true of an empty list, so this poll alone would pass with no icons present; the
    // count checked below rules that out.
    await expect
      .poll(() => icons.evaluateAll((images) => (images as HTMLImageElement[]).every((image) => image.currentSrc.startsWith("blob:") && image.naturalWidth > 0)))
      .toBe(true);
    const shown = await icons.evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => ({ width: image.style.width, source: image.currentSrc, natural: image.naturalWidth })),
    );
    expect(shown.length).toBeGreaterThan(10);
    // One bitmap for each size shown, each as wide as the icon's points times three.
    const bySize = new Map<string, Set<string>>();
    for (const { width, source, natural } of shown) {
      // An icon styled 16px wide parses to 16 and must come from a bitmap 48 pixels wide.
      expect(natural).toBe(Math.round(Number.parseFloat(width) * 3));
      bySize.set(width, (bySize.get(width) ?? new Set()).add(source));
    }
    // The sets keep distinct sources, so a second bitmap made for the same size brings a set to
    // two and fails here.
    for (const sources of bySize.values()) expect(sources.size).toBe(1);
  });
});
