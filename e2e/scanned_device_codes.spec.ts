/*
 * Types device codes into the QR scanner and checks which are refused with a notice and how an
 * accepted one is shown for confirmation. The codes come from one builder that starts from a
 * complete device and replaces single fields, so a refusal can be put down to the field a case
 * changed. Refused codes are scanned one after another on the same screen, which means each check
 * has to tell its own notice from those before it.
 */
import type { Page } from "@playwright/test";
import { currentPage } from "./auth_journey";
import { expect, test } from "./fixtures";
import { openSecurity, signedIn, typeIntoScanner } from "./security_journey";
import { resetServices } from "./services";

const INVALID = "This QR code is not a valid device authorization code";
const key = (digit: string) => digit.repeat(64);
/**
 * The given members are spread last and so win over the defaults: { id: "d:1" } keeps the name
 * Tablet and both 64-character keys.
 */
const device = (members: Record<string, string>) =>
  `vlm-device:${JSON.stringify({ id: "d-tablet-1", name: "Tablet", pubEncKey: key("a"), pubSignKey: key("b"), ...members })}`;

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/** Screenshots for people, when VLM_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.VLM_SHOTS) await page.screenshot({ path: `${process.env.VLM_SHOTS}/${name}.png` });
}

/** Scans a text and waits for a notice shown after it (each notice is a new element). */
async function scanRefused(page: Page, text: string): Promise<void> {
  const notices = currentPage(page).getByTestId("notice");
  // Marks the notices already on the screen. They carry the same text, so without the mark an
  // earlier refusal would pass for the new one.
  await notices.evaluateAll((elements) => {
    for (const element of elements) element.setAttribute("data-seen", "");
  });
  // The last notice covers the button for a while: the keyboard reaches it at once.
  await currentPage(page).getByRole("button", { name: "OPEN QR SCANNER" }).focus();
  await page.keyboard.press("Enter");
  await typeIntoScanner(page, text);
  await expect(currentPage(page).locator('[data-testid="notice"]:not([data-seen])')).toContainText(INVALID);
  await expect(page).toHaveURL(/\/security\/authorize-another-device$/);
}

test("scanned codes whose id the service would refuse, or whose name hides or reorders text, are refused", async ({ page }) => {
  test.slow();
  await signedIn(page);
  await openSecurity(page);
  await currentPage(page).getByRole("button", { name: "Authorise another device" }).click();
  // The scanner opens by itself the first time.
  await typeIntoScanner(page, device({ id: "   " }));
  // The first scan does not go through scanRefused: the scanner is already open, so there is no
  // button to press.
  await expect(currentPage(page).getByTestId("notice")).toContainText(INVALID);
  await expect(page).toHaveURL(/\/security\/authorize-another-device$/);

  // Two bad ids, one of them 129 characters long, then names that are blank or contain a null
  // character, a right-to-left override, a directional isolate or the control character U+0085.
  const refused: Record<string, string>[] = [
    { id: "d:1" },
    { id: "d".repeat(129) },
    { name: "  " },
    { name: "Tab\u0000let" },
    { name: "\u202eevil" },
    { name: "Tablet\u2066" },
    { name: "Tablet\u0085" },
  ];
  for (const members of refused) await scanRefused(page, device(members));
});

test("the confirmation shows a long scanned name isolated on one line, cut with an ellipsis", async ({ page }) => {
  test.slow();
  // Begins with right-to-left letters and runs to about 90 000 characters (6 000 times 15), so
  // both text direction and width are put to the test.
  const name = `טאבלט ${"Kitchen tablet ".repeat(6_000)}end`;
  await signedIn(page);
  await openSecurity(page);
  await currentPage(page).getByRole("button", { name: "Authorise another device" }).click();
  await typeIntoScanner(page, device({ name }));
  await expect(page).toHaveURL(/\/confirm-scanned-device$/);

  const shown = currentPage(page).getByTestId("device-name");
  // The whole name is in the element; the cut measured below is a matter of style alone.
  await expect(shown).toHaveText(name);
  const look = await shown.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      tag: element.tagName,
      cut: element.scrollWidth > element.clientWidth,
      overflow: style.textOverflow,
      height: element.getBoundingClientRect().height,
      lineHeight: Number.parseFloat(style.lineHeight),
    };
  });
  expect(look).toMatchObject({ tag: "BDI", cut: true, overflow: "ellipsis" });
  // Two lines would be twice the line height, so staying under 1.5 proves a single line. A line
  // height without a number would give NaN and fail the comparison.
  expect(look.height).toBeLessThan(look.lineHeight * 1.5);
  // The button stays on the screen below the fields.
  await expect(currentPage(page).getByRole("button", { name: "Authorize" })).toBeInViewport();
  await shot(page, "confirm_scanned_device_long_name");
});
