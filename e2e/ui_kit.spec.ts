/*
 * Measures the widgets of the harness page in a real browser: sizes, colours and texts come from
 * bounding boxes and computed styles, and one test reads the pixels of a screenshot. Each test
 * opens the page anew through openKit, which waits for the ready mark and the heading, so nothing
 * is measured before it is drawn. Values that move after an action are polled, the settled ones
 * are read once. The exact widths and edges presume a screen of 390 by 844.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

async function openKit(page: Page): Promise<void> {
  await page.goto("/harness.html?page=ui_kit");
  await expect(page.locator("body")).toHaveAttribute("data-harness-ready", "true");
  await expect(page.getByRole("heading", { name: "Ui kit" })).toBeVisible();
}

/**
 * Returns the computed value, so colours come back as rgb() or rgba() and lengths in px, whatever
 * the stylesheet says. The name must be in its CSS spelling; custom properties such as
 * --vlm-shimmer-slide work as well.
 */
function css(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

/**
 * The element must be visible: without a box, boundingBox gives null and the read throws.
 */
async function height(locator: Locator): Promise<number> {
  return (await locator.boundingBox())!.height;
}

/** The red, green and blue of every pixel of one row of a screenshot. */
async function pixelRow(page: Page, png: Buffer, y: number): Promise<[number, number, number][]> {
  // The browser does the decoding. The picture crosses over as base64 because arguments of
  // evaluate have to be serializable.
  return page.evaluate(
    async ({ data, row }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const drawing = canvas.getContext("2d")!;
      drawing.drawImage(image, 0, 0);
      const pixels = drawing.getImageData(0, row, image.width, 1).data;
      const out: [number, number, number][] = [];
      // Four bytes a pixel, with the alpha left out: pixel 149 is read from bytes 596, 597 and
      // 598.
      for (let x = 0; x < image.width; x++) out.push([pixels[x * 4]!, pixels[x * 4 + 1]!, pixels[x * 4 + 2]!]);
      return out;
    },
    { data: png.toString("base64"), row: y },
  );
}

test("buttons are 52-high pills with upper-cased titles; the disabled one is grey on light grey", async ({ page }) => {
  await openKit(page);
  const buttons = page.getByTestId("buttons").getByRole("button");
  // The count waits for the buttons; all() below does not wait and could otherwise return a
  // shorter list.
  await expect(buttons).toHaveCount(4);
  for (const button of await buttons.all()) {
    expect(await height(button)).toBe(52);
    expect(await css(button, "border-radius")).toBe("32px");
    expect((await button.boundingBox())!.width).toBe(350);
  }
  // The text compared is that of the DOM, so the upper case must be in the text itself and not
  // come from a CSS transform.
  await expect(buttons.nth(0)).toHaveText("SUBMIT");
  await expect(buttons.nth(2)).toHaveText("NEXT STEP");
  await expect(buttons.nth(3)).toHaveText("Keep my case");

  const disabled = buttons.nth(1);
  await expect(disabled).toHaveText("DISABLED");
  await expect(disabled).toBeDisabled();
  expect(await css(disabled, "background-color")).toBe("rgb(245, 245, 248)");
  expect(await css(disabled, "border-top-color")).toBe("rgb(123, 135, 148)");
  expect(await css(disabled, "color")).toBe("rgb(123, 135, 148)");
  expect(await css(buttons.nth(0), "background-color")).toBe("rgb(0, 114, 255)");
});

test("success and info notices are fixed bars of their colours; a newer notice replaces the older", async ({ page }) => {
  await openKit(page);
  await page.getByRole("button", { name: "success" }).click();
  // Filtered by its text, so that the count of 0 further down means this very notice has gone,
  // even while another one is shown.
  const success = page.getByTestId("notice").filter({ hasText: "Saved" });
  await expect(success).toBeVisible();
  await expect(page.getByRole("status")).toHaveText("Saved");
  expect(await css(success, "background-color")).toBe("rgba(0, 206, 114, 0.85)");
  expect(await css(success, "border-top-left-radius")).toBe("13px");
  expect(await css(success, "border-bottom-left-radius")).toBe("0px");
  // Flush with the screen's bottom edge and as wide as the screen, once its entrance has settled.
  await expect
    .poll(async () => {
      // Only the bottom edge is rounded, as it can fall on a fraction; the width has to be exactly
      // 390.
      const box = (await success.boundingBox())!;
      return [box.width, Math.round(box.y + box.height)];
    })
    .toEqual([390, 844]);

  await page.getByRole("button", { name: "info" }).click();
  const info = page.getByTestId("notice").filter({ hasText: "Heads up" });
  await expect(info).toBeVisible();
  await expect(success).toHaveCount(0);
  expect(await css(info, "background-color")).toBe("rgba(0, 66, 255, 0.9)");

  await page.getByRole("button", { name: "error", exact: true }).click();
  await expect(page.getByTestId("error-banner")).toContainText("Failure number 1");
  await expect(info).toHaveCount(0);
  // The second failure has another number, which tells a replaced banner from one that merely
  // stayed.
  await page.getByRole("button", { name: "error", exact: true }).click();
  await expect(page.getByTestId("error-banner")).toHaveCount(1);
  await expect(page.getByTestId("error-banner")).toContainText("Failure number 2");
  await expect(page.getByRole("alert")).toHaveText("Failure number 2");
  const panel = page.getByTestId("error-banner").locator("> div");
  expect(await css(panel, "background-color")).toBe("rgb(214, 88, 70)");
  expect(await css(panel, "border-top-left-radius")).toBe("10px");
});

test("the error banner keeps 66 px above a 34-px bottom inset while the bar shows, and drops to 0", async ({ page }) => {
  await openKit(page);
  // Set inline on the root element, where it overrides the value from a stylesheet and can be
  // changed while the banner is up.
  const setInset = (pixels: number) =>
    page.evaluate((value) => document.documentElement.style.setProperty("--vlm-safe-area-inset-bottom", `${value}px`), pixels);
  await setInset(34);
  await page.getByRole("button", { name: "error", exact: true }).click();
  const banner = page.getByTestId("error-banner");
  await expect(banner).toBeVisible();
  expect(await css(banner, "padding-bottom")).toBe("66px");
  expect(await css(banner, "padding-left")).toBe("20px");
  expect(await css(banner, "padding-right")).toBe("20px");

  await page.getByRole("button", { name: "hide bar" }).click();
  // The half second is part of the check: the padding has to reach its new value within that time.
  await expect.poll(() => css(banner, "padding-bottom"), { timeout: 500 }).toBe("0px");

  await page.getByRole("button", { name: "show bar" }).click();
  await expect.poll(() => css(banner, "padding-bottom"), { timeout: 500 }).toBe("66px");
  // The bar is shown again here, yet an inset of 120 leaves no padding. Both results agree with
  // 100 less the inset, never below zero: 100 - 34 = 66, and 100 - 120 gives 0.
  await setInset(120);
  await expect.poll(() => css(banner, "padding-bottom"), { timeout: 500 }).toBe("0px");
});

test("two placeholders side by side shimmer as one continuous band", async ({ page }) => {
  // Hold the sweep still: with the page's clock under the test's control, frames advance only when told.
  await page.clock.install({ time: new Date("2024-01-01T00:00:00Z") });
  await openKit(page);
  await page.clock.pauseAt(new Date("2024-01-01T00:00:05Z"));
  await page.clock.runFor(300);

  const area = page.getByTestId("shimmer");
  await expect(page.getByTestId("shimmer-loading")).toHaveCount(2);
  const { width, height: h } = (await area.boundingBox())!;
  // The slide is read and the picture taken at the same stopped moment, so the two belong to one
  // frame. With a running clock the peak worked out below would not fit the picture.
  const slide = Number.parseFloat(await css(area, "--vlm-shimmer-slide"));
  const shot = await area.locator("> div").screenshot();

  // The two placeholders are 150 wide each and touch; look across both at mid-height.
  const red = (await pixelRow(page, shot, 30)).slice(0, 300).map(([r]) => r);
  // Every pixel of both took the band's colours: nothing of their black is left.
  expect(Math.min(...red)).toBeGreaterThanOrEqual(0xeb - 2);
  // With the tolerance of 2, the red of each pixel must lie from 233 to 246.
  expect(Math.max(...red)).toBeLessThanOrEqual(0xf4 + 2);
  // No seam where they meet.
  expect(Math.abs(red[149]! - red[150]!)).toBeLessThanOrEqual(2);
  // One band: the brightest pixels lie close together (bands in step would be 150 apart),
  // centred where the area's gradient puts it.
  const top = Math.max(...red);
  // Keeps the positions, not the values, of the pixels within 1 of the brightest.
  const bright = red.flatMap((value, x) => (value >= top - 1 ? [x] : []));
  expect(bright.at(-1)! - bright[0]!).toBeLessThan(60);
  // In an area of 300 by 60 the added part is (0.3 * 90324 - 162) / 300, about 89.8, so a slide of
  // 20 would put the peak near 110.
  const expectedPeak = slide + (0.3 * (width * width + 0.09 * h * h) - 0.045 * h * h) / width;
  // The peak must stand clear of both ends of the 300-pixel row. A band cut off by an edge would
  // shift the midpoint taken below.
  expect(expectedPeak).toBeGreaterThan(20);
  expect(expectedPeak).toBeLessThan(280);
  expect(Math.abs((bright[0]! + bright.at(-1)!) / 2 - expectedPeak)).toBeLessThanOrEqual(6);

  // A moment later the same band has moved on, still in one piece.
  await page.clock.runFor(100);
  // The comparison holds only while the sweep does not begin again within these 100 ms; keep this
  // in mind when changing the times above.
  const later = Number.parseFloat(await css(area, "--vlm-shimmer-slide"));
  expect(later).toBeGreaterThan(slide);
});

test("ExpandableText shows three lines whole and cuts four to three with a link", async ({ page }) => {
  await openKit(page);
  const three = page.getByTestId("three-lines");
  const four = page.getByTestId("four-lines");
  await expect(three.getByRole("button")).toHaveCount(0);
  await expect(four.getByRole("button", { name: "Show more" })).toBeVisible();

  const threeHeight = await height(three.getByTestId("expandable-text"));
  const fourText = four.getByTestId("expandable-text");
  // Equal heights within a pixel: the cut text takes as much room as three whole lines.
  expect(Math.abs((await height(fourText)) - threeHeight)).toBeLessThanOrEqual(1);

  await four.getByRole("button", { name: "Show more" }).click();
  // Four lines from the height of three: a height of 60 would have to grow to 80.
  expect(Math.abs((await height(fourText)) - (threeHeight * 4) / 3)).toBeLessThanOrEqual(1);
  await expect(four.getByRole("button", { name: "Show less" })).toBeVisible();
});

test("AutoSizedTextWidget shrinks a long title to fit and leaves a short one at its size", async ({ page }) => {
  await openKit(page);
  const narrow = page.getByTestId("narrow").getByText("A RATHER LONG BUTTON TITLE");
  const size = Number.parseFloat(await css(narrow, "font-size"));
  expect(size).toBeLessThan(15);
  expect(size).toBeGreaterThanOrEqual(12);
  const fits = await narrow.evaluate((element) => element.scrollWidth <= element.clientWidth);
  // A size above 12 must make the title fit; at 12, the smallest size, it may still overflow. So
  // 13 with an overflow fails and 12 with one passes.
  expect(fits || size === 12).toBe(true);
  expect(await css(page.getByTestId("wide").getByText("SHORT"), "font-size")).toBe("15px");
});
