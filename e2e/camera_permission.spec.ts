/*
 * Checks what the security menu does when the browser has a camera but the site is denied its use.
 * The browser's camera and permission calls are replaced before the app loads, then a signed-in
 * user asks to authorise another device. A prompt must appear in place of the scanner, and its two
 * buttons are tried in separate tests.
 */
import type { Page } from "@playwright/test";
import { currentPage } from "./auth_journey";
import { expect, test } from "./fixtures";
import { openSecurity, signedIn } from "./security_journey";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/** A browser with a camera that remembers a block of it for this site: only the site settings lift it. */
async function blockTheCamera(page: Page): Promise<void> {
  // An init script, so the replacements are in place before the app's code runs; it has to be
  // added before the first page is opened.
  await page.addInitScript(() => {
    // One camera is listed, so the refusal below is what the app meets and not a device without a
    // camera.
    const camera = { kind: "videoinput", deviceId: "camera-1", groupId: "", label: "" } as MediaDeviceInfo;
    Object.defineProperty(navigator, "mediaDevices", {
      configurable: true,
      value: {
        enumerateDevices: async () => [camera],
        getUserMedia: async () => {
          throw new DOMException("blocked", "NotAllowedError");
        },
      },
    });
    // The original is kept before it is replaced, and bound because the browser rejects `query`
    // when called without its `Permissions` object.
    const query = navigator.permissions.query.bind(navigator.permissions);
    // Only the camera is answered here; other permission names still get the browser's own answer.
    navigator.permissions.query = (descriptor) =>
      descriptor.name === ("camera" as PermissionName)
        ? Promise.resolve({ state: "denied", name: "camera" } as PermissionStatus)
        : query(descriptor);
  });
}

const cameraSheet = (page: Page) => page.getByRole("dialog", { name: "No camera access" });

test("a blocked camera keeps the scanner shut and offers the settings, which say where the camera is allowed", async ({ page }) => {
  await blockTheCamera(page);
  await signedIn(page);
  await openSecurity(page);

  await currentPage(page).getByRole("button", { name: "Authorise another device" }).click();
  const sheet = cameraSheet(page);
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText("Camera is required to perform this action.");
  await expect(sheet.getByRole("button")).toHaveText(["Close", "Open Settings"]);
  await expect(page).toHaveURL(/\/settings\/security$/);

  await sheet.getByRole("button", { name: "Open Settings" }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId("notice").getByText("Allow the camera for this site in your browser's site settings, then try again.")).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/security$/);
});

test("Close puts the camera prompt away and leaves the security menu as it was", async ({ page }) => {
  await blockTheCamera(page);
  await signedIn(page);
  await openSecurity(page);

  await currentPage(page).getByRole("button", { name: "Authorise another device" }).click();
  await cameraSheet(page).getByRole("button", { name: "Close" }).click();
  await expect(cameraSheet(page)).toBeHidden();
  await expect(currentPage(page).getByRole("heading", { name: "Security" })).toBeVisible();
  // Closing the prompt must not go on to the scanner.
  await expect(page.getByRole("dialog", { name: "Scan QR code" })).toHaveCount(0);
});
