/*
 * Checks the in-app browser page on the test harness, with a named sample choosing the address it
 * opens. Depending on the address, the page frames it or offers only a link to a new tab, and the
 * tests follow what passes between frame and app: reported addresses, the device id and token
 * requests. The harness lists reports and counts token requests in its own markup, so both can be
 * read from outside the frame. One case blocks the script that draws the frame and then lets it
 * through.
 */
import type { Page } from "@playwright/test";
import { appPort, expect, test } from "./fixtures";
import { blockChunksContaining } from "./chunk_blocking";
import { recordPolicyViolations } from "./policy_violations";

async function openBrowserPage(page: Page, sample: string): Promise<void> {
  // `sample` is a name the harness knows, not an address. The ready mark is awaited so that no
  // test acts on a half-built page.
  await page.goto(`/harness.html?page=browser_page&open=${encodeURIComponent(sample)}`);
  await expect(page.locator("body")).toHaveAttribute("data-harness-ready", "true");
}

/**
 * Kept as a function and called inside the tests, so the port is read while a test runs and not
 * when the module loads.
 */
const port = appPort;

test("a page on the second origin is framed; what it reports reaches onUrlChange; it alone gets a token", async ({ page }) => {
  // Recording starts before the page opens; the list is read again at the end, when the frame
  // tries to leave.
  const violations = await recordPolicyViolations(page);
  await openBrowserPage(page, "reporting");
  const frameElement = page.getByTestId("web-page-frame");
  // The device id goes to the interstitial host (the stand-ins' second origin).
  const src = await frameElement.getAttribute("src");
  expect(src).toBe(`http://localhost:${port()}/services/samples/reporting-page?d_id=device-abc&platform=app`);
  await expect(page.getByRole("progressbar")).toHaveCount(0);

  const reported = page.getByTestId("reported").getByRole("listitem");
  // Given an array, `toHaveText` demands exactly these items in this order, so a second report of
  // the same address would fail.
  await expect(reported).toHaveText([src!]);
  const frame = page.frameLocator("[data-testid='web-page-frame']");
  await frame.getByRole("link", { name: "Today's deals" }).click();
  // The link inside the page drops `d_id` and `platform`, and the report carries the address as
  // the frame has it.
  await expect(reported).toHaveText([src!, `http://localhost:${port()}/services/samples/reporting-page?section=deals`]);

  await frame.getByRole("button", { name: "Ask for a token" }).click();
  await expect(frame.getByText("Token: harness-token")).toBeVisible();
  await expect(page.getByTestId("token-requests")).toHaveText("1");

  // The page leaves for another site: the app's policy frames no origin off its frameable list,
  // so the other site never shows in the frame, and nothing there can ask for a token.
  await frame.getByRole("button", { name: "Leave for another site" }).click();
  await expect.poll(() => violations.map((violation) => violation.directive)).toEqual(["frame-src"]);
  await expect(frame.getByText("Asked for a token")).toHaveCount(0);
  // Still 1, the request made before leaving, so the attempt to leave added none.
  await expect(page.getByTestId("token-requests")).toHaveText("1");
});

test("a page that refuses framing still opens through the new-tab button, with the same link", async ({ page, context }) => {
  await openBrowserPage(page, "unframeable");
  const frameElement = page.getByTestId("web-page-frame");
  await expect(frameElement).toBeAttached();
  const newTab = page.getByRole("link", { name: "Open in a new tab" });
  const link = `http://localhost:${port()}/services/samples/unframeable-page?d_id=device-abc&platform=app`;
  await expect(newTab).toHaveAttribute("href", link);
  await expect(newTab).toHaveAttribute("rel", "noopener");
  // The wait for the tab and the click start together, so the tab cannot open before anyone
  // listens.
  const [opened] = await Promise.all([context.waitForEvent("page"), newTab.click()]);
  await opened.waitForLoadState();
  expect(opened.url()).toBe(link);
  await expect(opened.getByRole("heading", { name: "Framing refused" })).toBeVisible();
  await opened.close();
});

test("an address off the frameable list shows only the new-tab button, without the device id", async ({ page }) => {
  await openBrowserPage(page, "offlist");
  const newTab = page.getByRole("link", { name: "Open in a new tab" });
  // `platform=app` is added after the address's own `campaign=spring`, while `d_id` is left out:
  // the device id goes only to addresses on the expected host.
  await expect(newTab).toHaveAttribute("href", "https://shop.example.test/landing?campaign=spring&platform=app");
  await expect(page.getByTestId("web-page-frame")).toHaveCount(0);
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect(page.getByRole("link")).toHaveCount(1);
});

test("sample pages are not served under the app's own origin", async ({ request }) => {
  const reply = await request.get("/services/samples/reporting-page");
  expect(reply.status()).toBe(404);
});

test("a frame whose code cannot be fetched says so in the page's place, and a retry frames the page", async ({ page }) => {
  // The frame's test id is in the frame's chunk alone.
  const chunk = await blockChunksContaining(page, "web-page-frame");
  await openBrowserPage(page, "reporting");
  const failure = page.getByRole("alert").filter({ hasText: "This page could not be loaded." });
  await expect(failure).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  // The new-tab button does not depend on the blocked chunk, so the page can still be reached
  // while the frame is missing.
  await expect(page.getByRole("link", { name: "Open in a new tab" })).toBeVisible();
  // Releasing comes before the retry; until then each fetch of that chunk is aborted, the retry's
  // too.
  chunk.release();
  await failure.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByTestId("web-page-frame")).toBeVisible();
  await expect(failure).toHaveCount(0);
});
