/*
 * Drives the list_kit harness page in a browser and checks its list, search field and filter panel
 * through what the page shows. Both tests start with openListKit, which waits for the page to mark
 * its body ready. They then read the counters and texts the page keeps under test ids such as
 * "rows", "loads", "clicks" and "state". The first test works in one long sequence, so its later
 * counts build on the loads made before.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

async function openListKit(page: Page): Promise<void> {
  await page.goto("/harness.html?page=list_kit");
  await expect(page.locator("body")).toHaveAttribute("data-harness-ready", "true");
}

test("scrolling the list shows the header shadow and pages until a page comes back empty", async ({ page }) => {
  // Installed before the page loads, so that the page's timers run on the clock that runFor moves
  // forward further down.
  await page.clock.install();
  await openListKit(page);
  const list = page.getByTestId("list");
  const shadow = page.getByTestId("anchor-header-shadow");
  await expect(shadow).toHaveAttribute("data-shown", "false");
  await list.evaluate((element) => element.scrollBy(0, 10));
  await expect(shadow).toHaveAttribute("data-shown", "true");
  await expect.poll(() => shadow.evaluate((element) => getComputedStyle(element).opacity)).toBe("1");

  // Scrolled to the end, again and again (a load is followed by a one-second pause):
  // the two further pages arrive, then an empty one stops the asking.
  const scrollToEnd = async () => {
    // Stepping back 30 pixels first makes the next line a real move even when the list already
    // rests at its end.
    await list.evaluate((element) => element.scrollBy(0, -30));
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  };
  const scrolledToEnd = async (testId: string) => {
    await scrollToEnd();
    return page.getByTestId(testId).textContent();
  };
  // Each poll attempt scrolls again, because an attempt that falls within the pause loads nothing.
  // The row count has to reach 40 before 60 is looked for.
  for (const rows of ["40", "60"]) {
    await expect.poll(() => scrolledToEnd("rows")).toBe(rows);
  }
  // Three loads are the one that brought 40 rows, the one that brought 60, and the empty one.
  await expect.poll(() => scrolledToEnd("loads")).toBe("3");
  // Well past the pause on the page's clock, more scrolling asks for nothing: each scroll is
  // heard (its event has come and a frame drawn) and the count stays.
  await page.clock.runFor(1500);
  const scrollToEndAndSettle = () =>
    list.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          // The listener is attached before the scrolling, in the same call, so the event cannot
          // slip by unheard.
          element.addEventListener("scroll", () => requestAnimationFrame(() => resolve()), { once: true });
          element.scrollBy(0, -30);
          element.scrollTo(0, element.scrollHeight);
        }),
    );
  await scrollToEndAndSettle();
  await scrollToEndAndSettle();
  await expect(page.getByTestId("loads")).toHaveText("3");

  await list.evaluate((element) => element.scrollTo(0, 0));
  await expect(shadow).toHaveAttribute("data-shown", "false");

  // A new query is a new list: paging starts again.
  const search = page.getByRole("textbox", { name: "Search" });
  await search.fill("shoes");
  await search.blur();
  await expect(page.getByTestId("state")).toContainText("query “shoes”");
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // One load more than the three before, so the end reached under the old query no longer holds.
  await expect(page.getByTestId("loads")).toHaveText("4");
});

test("the search field's title and clear button; the filter panel reports its selection on close", async ({ page }) => {
  await openListKit(page);
  const search = page.getByRole("textbox", { name: "Search" });
  await search.click();
  await expect(page.getByTestId("clicks")).toHaveText("search_pressed");
  await page.keyboard.type("bag");
  await page.getByRole("button", { name: "Clear" }).click();
  await expect(search).toHaveValue("");
  // Clearing also gives up the focus, besides emptying the text.
  await expect(search).not.toBeFocused();

  await page.getByRole("button", { name: "Filters" }).click();
  const panel = page.getByRole("dialog", { name: "Filters" });
  await expect(panel.getByRole("button", { name: "All", pressed: true })).toBeVisible();
  await panel.getByRole("button", { name: "Travel" }).click();
  await panel.getByRole("button", { name: "Home" }).click();
  await expect(panel.getByRole("button", { name: "All", pressed: false })).toBeVisible();
  const box = (await panel.boundingBox())!;
  // The limit is 590.8 pixels, with one more allowed for rounding, so 591.8.
  expect(box.height).toBeLessThanOrEqual(844 * 0.7 + 1);
  await panel.getByRole("button", { name: "CLOSE" }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId("state")).toContainText("filters Travel, Home");
  // The text is compared whole, so clearing the search and choosing filters must add no entries of
  // their own.
  await expect(page.getByTestId("clicks")).toHaveText("search_pressed,filter_close");
});
