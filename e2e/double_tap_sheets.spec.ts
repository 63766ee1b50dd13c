// A double tap on a button that opens a sheet or a page opens it once: the second tap arrives
// while the first is still on its way (an answer or the sheet's code outstanding).
import type { Locator, Page } from "@playwright/test";
import { currentPage, goNamedWithQuery, openApp, storedAuthStatus } from "./auth_journey";
import { holdChunksContaining } from "./chunk_blocking";
import { expect, test } from "./fixtures";
import { openSecurity, signedIn } from "./security_journey";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/** Two taps on the button, as a finger makes them: whatever covers it by then gets the second. */
async function doubleTap(page: Page, button: Locator, between: () => Promise<void> = async () => {}): Promise<void> {
  const box = (await button.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await between();
  await page.mouse.click(x, y);
}

/**
 * A camera whose permission answer the journey gives (`window.__answerCamera`): "denied" is a
 * block the browser remembers, "granted" a camera already allowed.
 */
async function cameraAnsweredLater(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const camera = { kind: "videoinput", deviceId: "camera-1", groupId: "", label: "" } as MediaDeviceInfo;
    Object.defineProperty(navigator, "mediaDevices", {
      configurable: true,
      value: {
        enumerateDevices: async () => [camera],
        getUserMedia: async () => {
          throw new DOMException("no camera here", "NotFoundError");
        },
      },
    });
    const answers: ((state: PermissionState) => void)[] = [];
    const asked = { count: 0 };
    Object.assign(window, {
      __cameraAsked: asked,
      __answerCamera: (state: PermissionState) => {
        for (const answer of answers.splice(0)) answer(state);
      },
    });
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      if (descriptor.name !== ("camera" as PermissionName)) return query(descriptor);
      asked.count += 1;
      return new Promise((resolve) => answers.push((state) => resolve({ state, name: "camera" } as PermissionStatus)));
    };
  });
}

const cameraAsked = (page: Page) => page.evaluate(() => (window as unknown as { __cameraAsked: { count: number } }).__cameraAsked.count);
const answerCamera = (page: Page, state: PermissionState) =>
  page.evaluate((given) => (window as unknown as { __answerCamera: (state: PermissionState) => void }).__answerCamera(given), state);
const authoriseRow = (page: Page) => currentPage(page).getByRole("button", { name: "Authorise another device" });

test("a double tap on Authorise another device with a blocked camera shows one camera prompt", async ({ page }) => {
  await cameraAnsweredLater(page);
  await signedIn(page);
  await openSecurity(page);
  await doubleTap(page, authoriseRow(page), async () => {
    await expect.poll(() => cameraAsked(page)).toBeGreaterThan(0);
  });
  await answerCamera(page, "denied");

  const sheets = page.getByRole("dialog", { name: "No camera access" });
  await expect(sheets).toHaveCount(1);
  await sheets.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(currentPage(page).getByRole("heading", { name: "Security" })).toBeVisible();

  // Once it has gone, a new tap asks again.
  await authoriseRow(page).click();
  await answerCamera(page, "denied");
  await expect(sheets).toHaveCount(1);
});

test("a double tap on Authorise another device with the camera allowed opens one scanner page", async ({ page }) => {
  await cameraAnsweredLater(page);
  await signedIn(page);
  await openSecurity(page);
  await doubleTap(page, authoriseRow(page), async () => {
    await expect.poll(() => cameraAsked(page)).toBeGreaterThan(0);
  });
  await answerCamera(page, "granted");

  // Both answers arrived at once: by the time the page shows, a second page would be there too.
  await expect(currentPage(page).getByRole("heading", { name: "Scan QR in new device" })).toBeVisible();
  const stack = await page.evaluate(() => window.__vlmRouter!.currentMatches.map((entry) => entry.uri));
  expect(stack.filter((uri) => uri.endsWith("/authorize-another-device"))).toHaveLength(1);
});

test("a double tap on Log out shows one sheet, and No leaves the user signed in", async ({ page }) => {
  await signedIn(page);
  // The sheet's code arrives late: the second tap meets the button again, the loads being over.
  const sheetCode = await holdChunksContaining(page, "bottom-modal-backdrop");
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings"));
  const logOut = currentPage(page).getByRole("button", { name: "Log out" });
  await expect(logOut).toBeVisible();
  await doubleTap(page, logOut, async () => {
    await expect.poll(() => sheetCode.heldCount()).toBe(1);
    await expect(currentPage(page).getByRole("progressbar")).toHaveCount(0);
  });
  sheetCode.release();

  const sheets = page.getByRole("dialog", { name: "Are you sure you want to logout?" });
  await expect(sheets).toHaveCount(1);
  await sheets.getByRole("button", { name: "No" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await storedAuthStatus(page)).toBe("AuthStatus.SignedIn");
});

test("a double tap on Consent choices while the dialog's code arrives shows one dialog", async ({ page }) => {
  await openApp(page, "/");
  // The dialog's code arrives late: the second tap meets the row again.
  const dialogCode = await holdChunksContaining(page, "consent-dialog");
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings"));
  const row = currentPage(page).getByRole("button", { name: "Consent choices" });
  await expect(row).toBeVisible();
  await doubleTap(page, row, async () => {
    await expect.poll(() => dialogCode.heldCount()).toBe(1);
  });
  dialogCode.release();

  const dialogs = page.getByRole("dialog", { name: "Privacy settings" });
  await expect(dialogs).toHaveCount(1);
  await dialogs.getByRole("button", { name: "Save choices" }).click();
  await expect(dialogs).toHaveCount(0);

  // Once answered, the row opens it again.
  await row.click();
  await expect(dialogs).toHaveCount(1);
});

test("a double tap on Scan qr while the scanner's code arrives opens one scanner", async ({ page }) => {
  await signedIn(page);
  await goNamedWithQuery(page, "reward");
  await goNamedWithQuery(page, "apply-coupon");
  const scannerCode = await holdChunksContaining(page, "No camera found. Enter the code's text");
  await doubleTap(page, currentPage(page).getByRole("button", { name: "Scan qr" }), async () => {
    await expect.poll(() => scannerCode.heldCount()).toBe(1);
  });
  scannerCode.release();

  const scanners = page.getByRole("dialog", { name: "Scan QR code" });
  await expect(scanners).toHaveCount(1);
  await scanners.getByLabel("No camera found. Enter the code's text").fill("/claim-coupon?code=WELCOME250");
  await scanners.getByRole("button", { name: "Continue" }).click();
  await expect(currentPage(page).getByText("You were credited with 250 points!")).toBeVisible();
  await expect(scanners).toHaveCount(0);
});
