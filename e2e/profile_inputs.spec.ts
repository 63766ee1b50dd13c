/*
 * Tries the password, e-mail and birthday inputs on a harness page, without the app or its
 * services around them. Buttons on that page imitate the outcome of a request, and report elements
 * show what a field hands to its owner, "none" standing for no valid value. The checks cover where
 * a message stands, the colour of the box's border and when both go away.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

async function openPage(page: Page): Promise<void> {
  // The page sets the ready attribute itself; waiting for it keeps the tests from acting on inputs
  // that are not there yet.
  await page.goto("/harness.html?page=profile_inputs");
  await expect(page.locator("body")).toHaveAttribute("data-harness-ready", "true");
}

function css(locator: Locator, property: string): Promise<string> {
  // Gives the computed value, so colours come back in rgb() form. It is read once without
  // retrying, unlike toHaveCSS.
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

/** The outlined box around an input. */
const boxOf = (input: Locator) => input.locator("xpath=ancestor::*[@data-state][1]");

/**
 * Both elements must be visible, as a hidden one has no box. With the upper at y 100 and 48 high,
 * the lower must start at 148 or further down, and their left edges may differ by at most 24
 * pixels.
 */
async function expectBelow(upper: Locator, lower: Locator): Promise<void> {
  const top = (await upper.boundingBox())!;
  const bottom = (await lower.boundingBox())!;
  expect(bottom.y).toBeGreaterThanOrEqual(top.y + top.height);
  expect(Math.abs(bottom.x - top.x)).toBeLessThanOrEqual(24);
}

test("a refused request's message stands under its field until the text is edited", async ({ page }) => {
  await openPage(page);
  const password = page.getByLabel("Password", { exact: true });
  // A request that timed out says nothing about the password, so it must leave the field unmarked.
  await page.getByRole("button", { name: "time out" }).click();
  await expect(page.getByTestId("password").getByText("Password is not correct")).toHaveCount(0);

  await page.getByRole("button", { name: "refuse password" }).click();
  const message = page.getByText("Password is not correct");
  await expect(message).toBeVisible();
  await expectBelow(boxOf(password), message);
  expect(await css(message, "color")).toBe("rgb(214, 88, 70)");
  expect(await css(boxOf(password), "border-top-color")).toBe("rgb(214, 88, 70)");
  await expect(password).toHaveAccessibleDescription("Password is not correct");

  // fill also focuses the field, so the border turns to the blue of a focused box, not to a
  // resting colour.
  await password.fill("s");
  await expect(message).toHaveCount(0);
  expect(await css(boxOf(password), "border-top-color")).toBe("rgb(0, 114, 255)");
});

test("the e-mail field says what is wrong and reports only a valid address", async ({ page }) => {
  await openPage(page);
  const email = page.getByRole("textbox", { name: "Email" });
  const report = page.getByTestId("email-report");
  await expect(report).toHaveText("none");

  await email.click();
  await expect(page.getByText("EMAIL", { exact: true })).toHaveCSS("opacity", "1");
  await email.pressSequentially("ann@");
  await expect(page.getByText("Invalid email")).toBeVisible();
  await expectBelow(boxOf(email), page.getByText("Invalid email"));
  await expect(report).toHaveText("none");

  // Well formed, yet refused: the relay domain has a message of its own.
  await email.fill("ann@privaterelay.appleid.com");
  await expect(page.getByText("Apple Relay email is not allowed")).toBeVisible();

  await email.fill("ann@example.com");
  await expect(report).toHaveText("ann@example.com");
  await expect(page.getByTestId("email").getByText(/invalid|allowed|required/i)).toHaveCount(0);
});

test("the birthday field keeps the focus while typing and marks a wrong date", async ({ page }) => {
  await openPage(page);
  const month = page.getByRole("textbox", { name: "Month" });
  const day = page.getByRole("textbox", { name: "Day" });
  const year = page.getByRole("textbox", { name: "Year" });

  await month.click();
  await page.keyboard.type("2");
  await page.keyboard.press("Tab");
  await page.keyboard.type("30");
  await expect(day).toBeFocused();
  await expect(day).toHaveValue("30");
  await page.keyboard.press("Tab");
  await expect(year).toBeFocused();
  await page.keyboard.type("1990");
  await expect(year).toHaveValue("1990");
  // A click outside the three inputs takes the focus away, after which the whole date is judged.
  // 30 February exists in no year.
  await page.getByTestId("choices").click({ position: { x: 5, y: 5 } });

  const message = page.getByText("Date is invalid");
  await expect(message).toBeVisible();
  await expectBelow(boxOf(month), message);
  // No single part is wrong by itself, so all three boxes are marked.
  for (const input of [month, day, year]) {
    expect(await css(boxOf(input), "border-top-color")).toBe("rgb(214, 88, 70)");
  }
  await expect(page.getByTestId("birthday-report")).toHaveText("none");

  await day.click();
  await page.keyboard.press("Backspace");
  await page.keyboard.press("Backspace");
  await page.keyboard.type("14");
  await expect(day).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(message).toHaveCount(0);
  // Month and day are reported without leading zeros.
  await expect(page.getByTestId("birthday-report")).toHaveText("1990-2-14");
});
