import { type Browser, type Page, expect } from "@playwright/test";
import { currentPage, openApp } from "./auth_journey";
import { signInSeedAccount } from "./sign_in_hook";

/** Opens the app and signs the seed account in. */
export async function signedIn(page: Page): Promise<void> {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/);
}

export async function openSecurity(page: Page): Promise<void> {
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings/security"));
  await expect(currentPage(page).getByRole("heading", { name: "Security" })).toBeVisible();
}

export const scannerSheet = (page: Page) => page.getByRole("dialog", { name: "Scan QR code" });

/** Answers the web scanner, which has no camera here, with a code's text. */
export async function typeIntoScanner(page: Page, text: string): Promise<void> {
  const sheet = scannerSheet(page);
  await expect(sheet).toBeVisible();
  await sheet.getByLabel("No camera found. Enter the code's text").fill(text);
  await sheet.getByRole("button", { name: "Continue" }).click();
  await expect(sheet).toBeHidden();
}

/** Another device in its own context, showing the code it wants to be authorised with and its key fingerprint. */
export async function newcomer(browser: Browser, name: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`/harness.html?page=key_holder&mode=device&name=${encodeURIComponent(name)}`);
  await expect(page.getByTestId("device-payload")).toHaveText(/^vlm-device:\{/);
  return {
    context,
    page,
    payload: (await page.getByTestId("device-payload").textContent())!,
    fingerprint: (await page.getByTestId("device-fingerprint").textContent())!,
  };
}
