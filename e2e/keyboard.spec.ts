import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, goNamedWithQuery as goNamed, openApp } from "./auth_journey";
import { openHome } from "./home_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

// The theme's focus colour of buttons (Material's red), and the focused blue of text fields.
const FOCUS_RED = "rgb(244, 67, 54)";
const FIELD_BLUE = "rgb(0, 114, 255)";

interface FocusStop {
  /** The role or tag and the name, such as "button Deals" or "input Search". */
  name: string;
  field: boolean;
  outline: string;
  /** The box that cuts the ring (a scrolling or clipping box around it, or the window), if any. */
  clippedBy: string | null;
}

/**
 * The focused element and its ring as drawn: a text field rings its frame, anything else itself.
 * Read once the element has come to rest (a carousel slides the focused card into view).
 */
const focusStop = (page: Page): Promise<FocusStop | null> =>
  page.evaluate(async () => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    await new Promise<void>((resolve) => {
      let last = "";
      // The focused box and every box that clips it hold still (a prompt sliding in moves its clip).
      const clips = [focused];
      for (let box = focused.parentElement; box; box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box);
        if (overflowX !== "visible" || overflowY !== "visible") clips.push(box);
      }
      const frame = () => {
        const rect = JSON.stringify(clips.map((box) => box.getBoundingClientRect()));
        if (rect === last) resolve();
        else {
          last = rect;
          requestAnimationFrame(frame);
        }
      };
      frame();
    });
    const field = focused.matches("input:not([type='checkbox'], [type='radio']), textarea");
    const ringed = (field && focused.closest<HTMLElement>("[data-field-frame]")) || focused;
    const style = getComputedStyle(ringed);
    // How far the ring's outer edge lies outside the box (inside it for a ring drawn within).
    const reach = Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth);
    const box = ringed.getBoundingClientRect();
    const ring = { left: box.left - reach, top: box.top - reach, right: box.right + reach, bottom: box.bottom + reach };
    const inside = (outer: { left: number; top: number; right: number; bottom: number }) =>
      ring.left >= outer.left - 0.5 && ring.top >= outer.top - 0.5 && ring.right <= outer.right + 0.5 && ring.bottom <= outer.bottom + 0.5;
    let clippedBy = inside({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight }) ? null : "the window";
    for (let box = ringed.parentElement; box && !clippedBy; box = box.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(box);
      if ((overflowX !== "visible" || overflowY !== "visible") && !inside(box.getBoundingClientRect())) {
        clippedBy = box.getAttribute("data-testid") ?? box.className;
      }
    }
    const role = focused.getAttribute("role") ?? focused.tagName.toLowerCase();
    const label =
      focused.getAttribute("aria-label") ??
      (focused.id ? document.querySelector(`label[for="${focused.id}"]`)?.textContent : null) ??
      focused.getAttribute("placeholder") ??
      focused.textContent ??
      "";
    return {
      name: `${role} ${label.replace(/\s+/g, " ").trim()}`.slice(0, 60),
      field,
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      clippedBy,
    };
  });

/** Presses Tab until the focus comes round to where it started (or leaves the page), noting each stop. */
async function tabRound(page: Page, limit = 250): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  // A page the router just showed may leave the browser's starting point on the page it hid.
  for (let i = 0; i < 3 && (await focusStop(page)) === null; i++) await page.keyboard.press("Tab");
  await page.evaluate(() => document.activeElement?.setAttribute("data-first-stop", ""));
  for (let i = 0; i < limit; i++) {
    const stop = await focusStop(page);
    if (!stop) break;
    stops.push(stop);
    await page.keyboard.press("Tab");
    if (await page.evaluate(() => document.activeElement?.hasAttribute("data-first-stop") ?? false)) break;
  }
  await page.evaluate(() => document.querySelector("[data-first-stop]")?.removeAttribute("data-first-stop"));
  return stops;
}

/** Every stop whose ring is not the 2-pixel ring in its colour, or is cut. */
function badRings(stops: readonly FocusStop[]): string[] {
  return stops
    .filter((stop) => stop.outline !== `solid 2px ${stop.field ? FIELD_BLUE : FOCUS_RED}` || stop.clippedBy)
    .map((stop) => `${stop.name}: ${stop.outline}${stop.clippedBy ? ` (cut by ${stop.clippedBy})` : ""}`);
}

test.describe("the skip link", () => {
  test("is the first stop on the earn tab, and leads to the tab bar, where Tab goes on to Deals", async ({ page }) => {
    await openHome(page);
    await page.keyboard.press("Tab");
    const skip = page.getByRole("link", { name: "Skip to the tab bar" });
    await expect(skip).toBeFocused();
    await expect(skip).toBeInViewport();
    await page.keyboard.press("Enter");
    const bar = page.getByRole("navigation", { name: "Main" });
    await expect(bar.getByRole("button", { name: "Earn" })).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(bar.getByRole("button", { name: "Deals" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/deals$/);
  });

  test("is the first focusable element of every tab screen, signed in", async ({ page }) => {
    await openHome(page, { signedIn: true });
    for (const [route, path] of [
      ["earn", "/earn"],
      ["deals", "/deals"],
      ["reward", "/reward"],
      ["gamification", "/gamification"],
      ["favorite", "/favorite"],
    ] as const) {
      await goNamed(page, route);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      const first = await page.evaluate(() => {
        const tabbable = [...document.querySelectorAll<HTMLElement>("a[href], button, input, textarea, select, [tabindex]")].find(
          (element) => element.tabIndex >= 0 && !element.matches(":disabled") && element.checkVisibility() && !element.closest("[inert]"),
        );
        return tabbable?.textContent ?? null;
      });
      expect(first, route).toBe("Skip to the tab bar");
    }
  });

  test("brings back a tab bar that a scroll slid away", async ({ page }) => {
    await openHome(page);
    // The earn tab's list, once its content has come, scrolled down as a finger would, one scroll event at a time.
    const branch = page.getByTestId("home-branch");
    await expect
      .poll(() =>
        branch.evaluate((area) => {
          const list = [...area.querySelectorAll<HTMLElement>("*")].find(
            (element) => element.scrollHeight > element.clientHeight + 400 && getComputedStyle(element).overflowY === "auto",
          );
          list?.setAttribute("data-test-list", "");
          return list !== undefined;
        }),
      )
      .toBe(true);
    const scrollTo = (top: number) =>
      branch.locator("[data-test-list]").evaluate(
        (list, y) =>
          new Promise<void>((resolve) => {
            list.addEventListener("scroll", () => resolve(), { once: true });
            list.scrollTop = y;
          }),
        top,
      );
    await scrollTo(10);
    await scrollTo(300);
    await expect(page.getByTestId("home-bottom-bar")).toHaveAttribute("data-visible", "false");
    await page.getByRole("link", { name: "Skip to the tab bar" }).focus();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("home-bottom-bar")).toHaveAttribute("data-visible", "true");
    await expect(page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Earn" })).toBeFocused();
  });
});

test("the withdraw form goes top bar, fields, order button, and Tab from the e-mail field stays in the form", async ({ page }) => {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await goNamed(page, "reward");
  await page.evaluate(() => void window.__vlmRouter!.pushNamed("withdraw-details", { queryParameters: { type: "transfer", identifier: "paypal" } }));
  const screen = currentPage(page).getByTestId("withdraw-details-screen");
  await expect(screen.getByTestId("withdraw-card")).toBeVisible();

  // From the top of the page, with the order button still disabled (nothing entered yet).
  const order = (await tabRound(page)).map((stop) => stop.name);
  const at = (pattern: RegExp) => order.findIndex((name) => pattern.test(name));
  expect(at(/^button Back$/), order.join(" → ")).toBe(0);
  expect(at(/favourites$/)).toBe(1);
  expect(at(/^input Spend points$/)).toBeGreaterThan(1);
  expect(at(/^input Email/)).toBeGreaterThan(at(/^input Spend points$/));

  // Once the form is filled in, Tab from the e-mail field reaches the order button, never the top bar.
  await screen.getByRole("textbox", { name: "Spend points" }).fill("13000");
  await screen.getByLabel("Email").fill("sam@example.com");
  const redeem = screen.getByRole("button", { name: "Get Paypal" });
  await expect(redeem).toBeEnabled();
  await screen.getByLabel("Email").focus();
  const after: string[] = [];
  for (let i = 0; i < 20 && !(await redeem.evaluate((button) => button === document.activeElement)); i++) {
    await page.keyboard.press("Tab");
    after.push((await focusStop(page))?.name ?? "nothing");
  }
  await expect(redeem, after.join(" → ")).toBeFocused();
  expect(after.filter((name) => /Back|favourites/.test(name))).toEqual([]);
});

test.describe("focus rings", () => {
  test("every stop on the earn tab, the tab bar included, shows a whole 2-pixel ring in the focus red", async ({ page }) => {
    await openHome(page, { signedIn: true });
    const stops = await tabRound(page);
    expect(stops.map((stop) => stop.name)).toContain("button Favorites");
    expect(badRings(stops)).toEqual([]);
  });

  test("the search field rings its pill in its focused blue, and the screen's buttons ring in red", async ({ page }) => {
    await openHome(page);
    await goNamed(page, "merchants-search");
    await expect(currentPage(page).getByRole("combobox", { name: "Search" })).toBeVisible();
    const stops = await tabRound(page);
    expect(stops.filter((stop) => stop.field).map((stop) => stop.name)).toEqual(["combobox Search"]);
    expect(badRings(stops)).toEqual([]);
  });

  test.describe("on forms and lists", () => {
    for (const [title, open, fields] of [
      ["sign-in", (page: Page) => goNamed(page, "sign-in", { email: "alex.morgan@example.com" }), 1],
      ["settings", (page: Page) => goNamed(page, "settings"), 0],
      ["deals", (page: Page) => goNamed(page, "deals"), 0],
    ] as const) {
      test(`the ${title} screen rings every stop`, async ({ page }) => {
        await openHome(page);
        await open(page);
        await page.waitForLoadState("networkidle");
        // The screen's code may still be on its way (a loader is shown meanwhile).
        await expect(currentPage(page).locator("[data-field-frame]")).toHaveCount(fields);
        await expect(currentPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
        const stops = await tabRound(page);
        expect(stops.filter((stop) => stop.field).length).toBe(fields);
        expect(badRings(stops)).toEqual([]);
      });
    }
  });

  test("a tap on a text field shows the field's own focused border, no keyboard ring", async ({ page }) => {
    await openHome(page);
    await goNamed(page, "merchants-search");
    const field = currentPage(page).getByRole("combobox", { name: "Search" });
    await field.click();
    await expect(field).toBeFocused();
    expect((await focusStop(page))?.outline).not.toContain("solid 2px");
  });
});
