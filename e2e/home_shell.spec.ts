/*
 * Checks the home shell in a browser: when the wallet balance is requested, how the bottom bar
 * looks, and when it hides and returns. Each test resets the services, marks the onboarding as
 * seen before the page loads and waits for the earn tab. Balance loads are counted from the
 * services' request log, while the bar's visibility is read from its data-visible attribute. The
 * scrolling test depends on the order of its steps, because each position is judged against the
 * one recorded before it.
 */
import { expect, test } from "./fixtures";
import { requestLog } from "./auth_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

const BALANCE = "/services/affiliates/v1/wallet/balance";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("signed in, the balance loads in the home shell and again on return to the foreground", async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  // Empties the log after the sign-in, so that the balance requests counted below come from the
  // tab changes and not from the start.
  await request.delete("/services/_control/log");

  // Back from another page of the shell: the navigation observer tells the shell.
  await page.getByTestId("home-tab-bar").getByRole("button", { name: "Deals" }).click();
  await page.getByTestId("home-tab-bar").getByRole("button", { name: "Earn" }).click();
  await expect.poll(async () => (await requestLog(request, BALANCE)).length).toBeGreaterThan(0);
  // The count so far is the baseline: if it is 1, the return to the foreground has to bring it to
  // at least 2.
  const before = (await requestLog(request, BALANCE)).length;

  // Only the event is simulated. The page itself stays visible, so a handler that looks at the
  // visibility state finds it in the foreground.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await expect.poll(async () => (await requestLog(request, BALANCE)).length).toBeGreaterThan(before);
});

test("the bar is a white floating pill; the selected tab is blue", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  const bar = page.getByTestId("home-tab-bar");
  const box = (await bar.boundingBox())!;
  expect(box.height).toBe(80);
  expect(box.x).toBe(12);
  // 844 is the viewport height this test counts on. With a bar 80 high, a gap of 20 puts its top
  // at 744.
  expect(844 - (box.y + box.height)).toBe(20);
  await expect(bar).toHaveCSS("border-radius", "41px");
  await expect(bar.getByRole("button", { name: "Earn" })).toHaveCSS("color", "rgb(0, 114, 255)");
  await expect(bar.getByRole("button", { name: "Deals" })).toHaveCSS("color", "rgb(123, 135, 148)");
});

test("on a long list the bar hides by the 40-pixel rule and shows again on scrolling back, a tab tap and a route change", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await page.goto("/");
  await expect(page).toHaveURL(/\/earn/, { timeout: 10_000 });
  const bar = page.getByTestId("home-bottom-bar");
  await expect(bar).toHaveAttribute("data-visible", "true");

  // A test-only long list inside the shown tab, scrolled as a user would scroll it.
  const addList = () =>
    page.evaluate(() => {
      // Drops the list of an earlier call, since the test id must match a single element for
      // scrollTo to work.
      document.querySelector("[data-testid=test-long-list]")?.remove();
      const list = document.createElement("div");
      list.dataset.testid = "test-long-list";
      list.style.cssText = "position:absolute;inset:0;overflow-y:auto;z-index:5;background:#fff";
      list.innerHTML = Array.from({ length: 200 }, (_, i) => `<p style="height:40px;margin:0">Row ${i}</p>`).join("");
      document.querySelector("[data-testid=home-branch]")!.append(list);
    });
  // Each position waits for its own scroll event: two quick moves would otherwise reach the app as one.
  const scrollTo = (top: number) =>
    page.getByTestId("test-long-list").evaluate(
      (list, y) =>
        new Promise<void>((resolve) => {
          // The listener goes on before the move so the event cannot be missed. Each call must
          // really change the position: scrolling to where the list already is fires no event, and
          // the promise would never resolve.
          list.addEventListener("scroll", () => resolve(), { once: true });
          list.scrollTop = y;
        }),
      top,
    );

  await addList();
  await scrollTo(10); // the first scroll only records where the list is
  // 29 further down than the recorded 10, so still short of 40.
  await scrollTo(39);
  await expect(bar).toHaveAttribute("data-visible", "true");
  await scrollTo(60); // 50 further down than recorded
  await expect(bar).toHaveAttribute("data-visible", "false");
  await scrollTo(30); // back up by 30: too little
  await expect(bar).toHaveAttribute("data-visible", "false");
  await scrollTo(15); // back up by 45
  await expect(bar).toHaveAttribute("data-visible", "true");

  await scrollTo(400);
  await expect(bar).toHaveAttribute("data-visible", "false");
  // The bar is hidden at this point, so force skips Playwright's checks that the button can be
  // clicked.
  await page.getByTestId("home-tab-bar").getByRole("button", { name: "Deals" }).click({ force: true });
  await expect(bar).toHaveAttribute("data-visible", "true");

  // A second run on a fresh list, recorded at 10 again, to hide the bar before the route change.
  await addList();
  await scrollTo(10);
  await scrollTo(400);
  await expect(bar).toHaveAttribute("data-visible", "false");
  // Navigates through the router without touching the bar, so the route change alone has to bring
  // it back.
  await page.evaluate(() => window.__vlmRouter!.goNamed("earn"));
  await expect(page).toHaveURL(/\/earn/);
  await expect(bar).toHaveAttribute("data-visible", "true");
});
