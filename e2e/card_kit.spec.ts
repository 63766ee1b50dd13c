/*
 * Checks the card components on their harness page: the feature card's measured size, the
 * carousel's auto-play, the segment thumb and the filter buttons. State is read from attributes
 * such as `data-page` and `data-autoplay`, and geometry from the boxes as drawn. The carousel test
 * runs on a controlled clock, while the swipe test sends a real scroll gesture and samples the
 * thumb frame by frame.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * `query` is appended to an existing query string, so it has to begin with `&`, as in `&wide=1`.
 */
async function openCardKit(page: Page, query = ""): Promise<void> {
  await page.goto(`/harness.html?page=card_kit${query}`);
  await expect(page.locator("body")).toHaveAttribute("data-harness-ready", "true");
  await expect(page.getByRole("heading", { name: "Card kit" })).toBeVisible();
}

test.describe("the feature card's size", () => {
  // Both rows leave 40 pixels of the screen's width (390 gives 350, 450 gives 410) and keep one
  // ratio: 435.19 / 350 and 509.79 / 410 are both about 1.243.
  for (const [width, query, expected] of [
    [390, "", { width: 350, height: 435.19 }],
    [450, "&wide=1", { width: 410, height: 509.79 }],
  ] as const) {
    test(`on a ${width}-wide screen`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openCardKit(page, query);
      const card = page.getByRole("region", { name: "Carousel" }).locator("[data-centre='true'] [data-testid='feature-card']");
      const box = (await card.boundingBox())!;
      // One decimal digit means a tolerance of 0.05, enough for sub-pixel rounding.
      expect(box.width).toBeCloseTo(expected.width, 1);
      expect(box.height).toBeCloseTo(expected.height, 1);
      // Centred in the carousel, with the neighbours peeking in at the sides.
      // (the card's 1-wide margin shifts it by one).
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    });
  }
});

test("the carousel moves on by itself, pauses while hidden or touched, and resumes", async ({ page }) => {
  // Installed before the page loads, so the carousel's timers run on this clock. It keeps ticking
  // by itself, which the poll below relies on, and can be pushed ahead with `runFor`.
  await page.clock.install();
  await openCardKit(page);
  const carousel = page.getByRole("region", { name: "Carousel" });
  await carousel.scrollIntoViewIfNeeded();
  await expect(carousel).toHaveAttribute("data-autoplay", "on");
  const startPage = Number(await carousel.getAttribute("data-page"));
  await expect.poll(async () => Number(await carousel.getAttribute("data-page"))).toBeGreaterThan(startPage);

  // Scrolled out of view: auto-play stops and the page stays.
  await page.getByTestId("spacer").scrollIntoViewIfNeeded();
  // Aligning the spacer's end with the bottom of the view pushes the carousel out of sight even if
  // the first scroll stopped as soon as the spacer showed.
  await page.getByTestId("spacer").evaluate((spacer) => spacer.scrollIntoView({ block: "end" }));
  await expect(carousel).toHaveAttribute("data-autoplay", "off");
  const hiddenPage = await carousel.getAttribute("data-page");
  // Past its interval on the page's clock, a running auto-play would have moved on.
  await page.clock.runFor(3200);
  await expect(carousel).toHaveAttribute("data-page", hiddenPage!);

  // Back in full view: it resumes.
  await carousel.evaluate((element) => element.scrollIntoView({ block: "center" }));
  await expect(carousel).toHaveAttribute("data-autoplay", "on");
  // Compared with the page it was hidden on, so it must go on from there and not merely be marked
  // as on.
  await expect.poll(async () => Number(await carousel.getAttribute("data-page"))).toBeGreaterThan(Number(hiddenPage));

  // A finger down stops it until it lifts.
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(carousel).toHaveAttribute("data-autoplay", "off");
  await page.mouse.up();
  await expect(carousel).toHaveAttribute("data-autoplay", "on");
});

test("the segment thumb follows a swipe of the tab pages, and the swipe selects the tab", async ({ page }) => {
  await openCardKit(page);
  const segments = page.getByTestId("segments");
  const tabs = segments.getByRole("tab");
  const thumb = segments.getByTestId("segment-thumb");
  const first = (await tabs.nth(0).boundingBox())!;
  const second = (await tabs.nth(1).boundingBox())!;
  // The thumb must rest on the first segment before sampling starts, or its first placement could
  // be taken for movement.
  await expect.poll(async () => Math.round((await thumb.boundingBox())!.x)).toBe(Math.round(first.x));

  // Record where the thumb stands on every frame of the swipe.
  await thumb.evaluate((element) => {
    // The same array is held by the sampler and by `window`, so the later `evaluate` reads all
    // that was pushed in between.
    const seen: number[] = [];
    (window as unknown as { thumbXs: number[] }).thumbXs = seen;
    const sample = () => {
      seen.push(element.getBoundingClientRect().x);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const pager = (await page.getByTestId("tab-pager").boundingBox())!;
  // A DevTools protocol session, which only Chromium offers; the gesture scrolls the pager
  // natively, so the thumb has real scroll positions to follow.
  const client = await page.context().newCDPSession(page);
  // The gesture starts at 80% of the width and moves left by 70%: in a 400-wide pager from 320 to
  // 40. That passes the halfway point without leaving the pager, and without a fling the swipe
  // ends there.
  await client.send("Input.synthesizeScrollGesture", {
    x: Math.round(pager.x + pager.width * 0.8),
    y: Math.round(pager.y + pager.height / 2),
    xDistance: -Math.round(pager.width * 0.7),
    yDistance: 0,
    gestureSourceType: "mouse",
    speed: 400,
    preventFling: true,
  });

  await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
  await expect(segments.getByTestId("tapped")).toHaveText("1");
  // The samples are read only after the thumb has settled on the second segment, so they cover the
  // whole way.
  await expect.poll(async () => Math.round((await thumb.boundingBox())!.x)).toBe(Math.round(second.x));
  const xs = await page.evaluate(() => (window as unknown as { thumbXs: number[] }).thumbXs);
  // On the way, the thumb stood between the two segments: it followed the pages.
  expect(xs.some((x) => x > first.x + 5 && x < second.x - 5)).toBe(true);
});

test("filter buttons fill the chosen one; the circle marks selection", async ({ page }) => {
  await openCardKit(page);
  const buttons = page.getByTestId("filter-buttons").getByRole("button");
  await expect(buttons.nth(0)).toHaveAttribute("aria-pressed", "true");
  await buttons.nth(2).click();
  await expect(buttons.nth(2)).toHaveAttribute("aria-pressed", "true");
  await expect(buttons.nth(0)).toHaveAttribute("aria-pressed", "false");
  // Polled because the computed colour may still be changing just after the click.
  await expect.poll(() => buttons.nth(2).evaluate((b) => getComputedStyle(b).backgroundColor)).toBe("rgb(255, 255, 255)");
  const firstBox = (await buttons.nth(0).boundingBox())!;
  expect(firstBox.height).toBe(32);
  expect(firstBox.x).toBe(22);
});
