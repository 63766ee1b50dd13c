/*
 * Covers the form for telling the service about a missing catalogue item, reached from the search
 * screen. The search type travels in the address and preselects a button on the form. A guest has
 * to give an e-mail and details before sending is possible, while a signed-in user with an e-mail
 * needs the details alone. The guest's message is read back from the forms service to check what
 * was really sent.
 */
import { expect, test } from "./fixtures";
import { currentPage } from "./auth_journey";
import { openSearch } from "./merchants_search_journey";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => resetServices(request));

/**
 * The part of a stored form message that the test reads; the fields come as a list of name and
 * value pairs, not as an object.
 */
interface Submission {
  formId: string;
  fields: { name: string; value: string }[];
}

const routeName = (page: import("@playwright/test").Page) => page.evaluate(() => window.__vlmRouter!.currentEntry?.name);

test("a guest's message: the search type preselected, an e-mail asked for, blank details refused; go back returns to the search", async ({
  page,
  request,
}) => {
  await openSearch(page, { location: "/earn/merchants/search?type=Shops" });
  await currentPage(page).getByRole("button", { name: "Tell us what you miss" }).click();
  await expect(page).toHaveURL(/\/earn\/merchants\/search\/no-match\/Shops$/);
  const form = currentPage(page);
  await expect(form.getByRole("button", { name: "Shops" })).toHaveAttribute("aria-pressed", "true");
  const send = form.getByRole("button", { name: "Let us know" });
  await expect(send).toBeDisabled();

  await form.getByLabel("Email").fill("shopper@example.com");
  // The e-mail is already filled in, so the three spaces are what keeps the button disabled: they
  // count as no details.
  await form.getByLabel("Any details to share?").fill("   ");
  await expect(send).toBeDisabled();
  await form.getByLabel("Any details to share?").fill("Orbit Arcade gift cards, please");
  // Picks a type other than the preselected "Shops", so the stored message shows that the user's
  // choice is sent and not the one from the address.
  await form.getByRole("button", { name: "Withdraw" }).click();
  await expect(send).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath("no_match.png") });
  await send.click();

  await expect(currentPage(page).getByRole("heading", { name: "Message sent!" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("no_match_success.png") });
  const submissions = (await (await request.get("/services/forms/_submissions")).json()) as Submission[];
  expect(submissions).toHaveLength(1);
  expect(submissions[0]!.formId).toBe("local-catalog-form");
  // The pairs become an object so that their order doesn't matter, and toMatchObject lets the
  // message hold further fields.
  expect(Object.fromEntries(submissions[0]!.fields.map((field) => [field.name, field.value]))).toMatchObject({
    missing_catalog_item_type: "Withdraw",
    email: "shopper@example.com",
    message: "Orbit Arcade gift cards, please",
  });

  await currentPage(page).getByRole("button", { name: "go back" }).click();
  await expect.poll(() => routeName(page)).toBe("merchants-search");
});

test("a signed-in user with an e-mail gets no e-mail field; the details alone enable the button", async ({ page }) => {
  await openSearch(page, { signedIn: true });
  await currentPage(page).getByRole("button", { name: "Tell us what you miss" }).click();
  await expect(page).toHaveURL(/\/no-match\/All$/);
  const form = currentPage(page);
  await expect(form.getByRole("button", { name: "All" })).toHaveAttribute("aria-pressed", "true");
  // Seeing the details field first proves that the form is drawn. Without that, the zero count for
  // the e-mail field would also pass on a screen still loading.
  await expect(form.getByLabel("Any details to share?")).toBeVisible();
  await expect(form.getByLabel("Email")).toHaveCount(0);
  await form.getByLabel("Any details to share?").fill("More garden shops");
  await expect(form.getByRole("button", { name: "Let us know" })).toBeEnabled();
});
