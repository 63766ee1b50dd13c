/*
 * Drives the privacy settings dialog in a browser and checks what an answer leaves behind: the
 * points the analytics service received, the choices kept in localStorage, and the place of the
 * keyboard focus. The services are reset before each test, so the points read belong to that test
 * alone. Route changes go through the router the page puts on window, which is there only once the
 * app has started, so a test waits for it after a load before navigating. Absence is checked after
 * route changes that would have produced page views, and presence is polled, because a page view
 * arrives some time after its route change.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { blockChunksContaining } from "./chunk_blocking";
import { resetServices } from "./services";

// A fresh installation, which has not answered yet.
test.use({ storageState: { cookies: [], origins: [] } });

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const dialog = (page: Page) => page.getByRole("dialog", { name: "Privacy settings" });

/**
 * Reads back what the analytics service has received so far. It is a single reading without
 * waiting, so a caller expecting a point to arrive has to poll it.
 */
async function points(request: APIRequestContext): Promise<{ point: { en: string; d: { URL: string } } }[]> {
  return (await request.get("/services/analytics/points")).json();
}

/**
 * Waits for the router before using it, because a load or reload starts with a new window on which
 * it is not yet set. The target route can be chosen, so a test can land elsewhere than on earn.
 */
async function leaveInit(page: Page, to = "earn"): Promise<void> {
  await page.waitForFunction(() => window.__vlmRouter !== undefined);
  await page.evaluate((name) => window.__vlmRouter!.goNamed(name), to);
}

async function goNamed(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => window.__vlmRouter!.goNamed(n), name);
}

test("nothing is tracked before the answer; page views follow Accept all", async ({ page, request }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/\/init$/);
  await leaveInit(page);
  await expect(dialog(page)).toBeVisible();
  // The switches must start off: consent may not be assumed before the user has given it.
  for (const name of ["Firebase Analytics", "Facebook App Events", "Tessarin"]) {
    await expect(dialog(page).getByRole("switch", { name })).not.toBeChecked();
  }
  await goNamed(page, "deals");
  // The dialog holds the screen; the route changes behind it must not be sent.
  expect(await points(request)).toEqual([]);
  await dialog(page).getByRole("button", { name: "Accept all" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await goNamed(page, "favorite");
  // Each point carries a full URL, of which only the path is compared: one ending in /favorite?x=1
  // still gives "/favorite". toContain allows for page views of other routes sent after the
  // answer.
  await expect.poll(async () => (await points(request)).map((p) => new URL(p.point.d.URL).pathname)).toContain("/favorite");
});

test("Deny all sends nothing, and a reload neither asks again nor tracks", async ({ page, request }) => {
  await page.goto("/");
  await leaveInit(page);
  await dialog(page).getByRole("button", { name: "Deny all" }).click();
  await goNamed(page, "deals");
  await page.reload();
  // The reload has dropped the page's memory, so from here on only the stored answer can keep the
  // dialog closed and the tracking off. Two more route changes follow to give a page view the
  // occasion to be sent.
  await leaveInit(page, "favorite");
  await expect(page).toHaveURL(/\/favorite$/);
  await goNamed(page, "deals");
  await expect(dialog(page)).toHaveCount(0);
  // Page views are sent as the route changes; give a stray one the chance to arrive.
  await page.evaluate(() => fetch("/services/identity/health"));
  expect(await points(request)).toEqual([]);
});

test("the choices open again with the stored answers, and one switch enables only its service", async ({ page, request }) => {
  await page.goto("/");
  await leaveInit(page);
  await dialog(page).getByRole("button", { name: "Deny all" }).click();
  await page.waitForFunction(() => window.__vlmShowConsent !== undefined);
  // Not awaited here: evaluate waits for the promise the page function returns, and the clicks
  // that answer the dialog come only below. Awaiting it at once could block the test before it
  // reaches them.
  const shown = page.evaluate(() => window.__vlmShowConsent!());
  await expect(dialog(page).getByRole("switch", { name: "Tessarin" })).not.toBeChecked();
  await dialog(page).getByRole("switch", { name: "Tessarin" }).check();
  await dialog(page).getByRole("button", { name: "Save choices" }).click();
  await shown;
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("vlm_consent_choices") ?? "null"));
  // Deny all had stored three refusals; switching on Tessarin alone must turn only the third entry
  // to true. toEqual also fixes the order of the entries and that there are no others.
  expect(stored.consents).toEqual([
    { templateId: "ZgfsTuvik2", status: false },
    { templateId: "Fe5uTzIFl", status: false },
    { templateId: "SK3nVFTsDgpDHd", status: true },
  ]);
  await goNamed(page, "deals");
  await expect.poll(async () => (await points(request)).map((p) => new URL(p.point.d.URL).pathname)).toContain("/deals");
});

test("a dialog whose code cannot be fetched says so, and a retry brings it", async ({ page }) => {
  // The id of the dialog's title is in the dialog's chunk alone.
  const chunk = await blockChunksContaining(page, "vlm-consent-title");
  await page.goto("/");
  await leaveInit(page);
  const failure = page.getByRole("alertdialog", { name: "The privacy settings could not be loaded." });
  await expect(failure).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // Released before the retry, so that the second fetch of the chunk can succeed without a reload
  // of the page.
  chunk.release();
  await failure.getByRole("button", { name: "Try again" }).click();
  await expect(dialog(page)).toBeVisible();
  await expect(failure).toHaveCount(0);
});

/** Whether the focused element is inside the dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"][aria-labelledby="vlm-consent-title"]') !== null);

test.describe("with the keyboard", () => {
  test("on the first start the focus moves into the dialog, Tab and Shift+Tab stay inside, and Escape closes it unanswered", async ({ page }) => {
    await page.goto("/");
    await expect(dialog(page)).toBeVisible();
    // The onboarding's button is behind it: the keyboard must never reach it.
    const letsGo = page.getByRole("button", { name: "Let's go!" });
    // Attached rather than visible: the button has to exist behind the dialog, or the focus checks
    // below would prove nothing about keeping away from it.
    await expect(letsGo).toBeAttached();
    await expect.poll(() => focusInDialog(page)).toBe(true);
    // Eight steps forward and eight back, checked after each key press, so that a focus which
    // leaves the dialog for a single step and returns is caught too.
    for (const key of [...Array(8).fill("Tab"), ...Array(8).fill("Shift+Tab")]) {
      await page.keyboard.press(key);
      expect(await focusInDialog(page)).toBe(true);
    }
    await page.keyboard.press("Escape");
    await expect(dialog(page)).toHaveCount(0);
    // No answer: nothing is stored, so the next start asks again.
    expect(await page.evaluate(() => localStorage.getItem("vlm_consent_choices"))).toBeNull();
    await expect(letsGo).toBeVisible();
  });

  test("opened from the settings, the focus goes back to Consent choices after Escape and after Save choices", async ({ page }) => {
    await page.goto("/");
    await leaveInit(page);
    await dialog(page).getByRole("button", { name: "Deny all" }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The stored text is kept as it is, so that the later comparison also notices a rewrite of the
    // same choices in another form.
    const before = await page.evaluate(() => localStorage.getItem("vlm_consent_choices"));
    await page.evaluate(() => window.__vlmRouter!.go("/earn/settings"));
    // Limits the search to the screen marked as current and not hidden, since other screens can
    // remain in the document.
    const opener = page.locator("[data-current]:not([hidden])").getByRole("button", { name: "Consent choices" });
    await opener.focus();

    await page.keyboard.press("Enter");
    await expect(dialog(page)).toBeVisible();
    await expect.poll(() => focusInDialog(page)).toBe(true);
    await page.keyboard.press("Space");
    await page.keyboard.press("Escape");
    await expect(dialog(page)).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Escape is no answer: the switch pressed before it changed nothing.
    expect(await page.evaluate(() => localStorage.getItem("vlm_consent_choices"))).toBe(before);

    await page.keyboard.press("Enter");
    await expect(dialog(page)).toBeVisible();
    // Focus and Enter instead of a click, so that the dialog is closed from the keyboard and the
    // return of the focus is tested on that path as well.
    await dialog(page).getByRole("button", { name: "Save choices" }).focus();
    await page.keyboard.press("Enter");
    await expect(dialog(page)).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});
