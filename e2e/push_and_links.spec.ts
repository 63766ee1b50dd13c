/*
 * Follows the ways into the app from outside: push messages, claim links and a sign-up link opened
 * in a second tab. A push test first waits for the app's stream at the push service, sends data to
 * that stream's token, clicks the notification the page recorded and reads the router's location.
 * Claim links are opened as addresses, signed in or as a guest. Refusals are recognised by their
 * console message, because a refused path leaves the location unchanged.
 */
import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, openApp, requestLog, routerLocation } from "./auth_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request, context }) => {
  await resetServices(request);
  await context.grantPermissions(["notifications"]);
  await context.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
});


/** The push tokens with a stream open at the push service. */
async function connectedTokens(request: APIRequestContext): Promise<string[]> {
  return ((await (await request.get("/services/push/_tokens")).json()) as { tokens: string[] }).tokens;
}

/** Waits until a stream other than the given ones is open, and gives its token. */
async function newToken(request: APIRequestContext, known: string[] = []): Promise<string> {
  // The token is kept outside the poll because the assertion itself returns nothing; once it
  // passes, the variable holds the value from the last try.
  let token: string | undefined;
  await expect
    .poll(async () => {
      token = (await connectedTokens(request)).find((candidate) => !known.includes(candidate));
      return token;
    })
    .toBeDefined();
  return token!;
}

async function sendPush(request: APIRequestContext, token: string, data: Record<string, string>) {
  const reply = await request.post("/services/push/_send", { data: { token, data } });
  expect(reply.ok()).toBe(true);
  // One delivery shows that the token's stream was open; without this check a lost message would
  // surface later as a missing notification.
  expect(((await reply.json()) as { delivered: number }).delivered).toBe(1);
}

/**
 * The list may not exist before the first notification, which then counts as no titles.
 */
const shownTitles = (page: Page) => page.evaluate(() => (window.__vlmShownNotifications ?? []).map((n) => n.title));
/**
 * The event is sent to the notification object itself, since the system's own notification window
 * lies outside the page.
 */
const clickNotification = (page: Page, index: number) =>
  page.evaluate((at) => window.__vlmShownNotifications![at]!.dispatchEvent(new Event("click")), index);

/** The app at its home shell as a guest, with its notifications started. */
async function openHome(page: Page, request: APIRequestContext): Promise<string> {
  await openApp(page, "/");
  await expect(page.getByTestId("home-shell")).toBeVisible();
  // Returning only once a stream is open lets the caller send a push straight away.
  return newToken(request);
}

test("a push message shows a notification whose click opens its route once, and the tap is not followed again after a reset", async ({
  page,
  request,
}) => {
  const token = await openHome(page, request);
  // The path comes without a leading slash and must end up as /reward?tab=wallet. The text travels
  // as JSON inside a string, because the data fields are all strings.
  await sendPush(request, token, {
    path: "reward?tab=wallet",
    author_name: "Velmora",
    message_data: JSON.stringify({ message: "Your points arrived" }),
  });
  await expect.poll(() => shownTitles(page)).toEqual(["Velmora"]);
  expect(await page.evaluate(() => window.__vlmShownNotifications![0]!.body)).toBe("Your points arrived");

  await clickNotification(page, 0);
  await expect.poll(() => routerLocation(page)).toBe("/reward?tab=wallet");
  // Leaves the rewards screen first, so that following the old tap again would show as a change of
  // location.
  await page.evaluate(() => window.__vlmRouter!.go("/earn"));

  // The new run's tap listener gets the latest tap replayed, and leaves it alone.
  await page.evaluate(() => window.__vlmReset!());
  // Passing the old token makes this wait for the new run's stream; a check made sooner could pass
  // before the new run had started its notifications.
  await newToken(request, [token]);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  expect(await routerLocation(page)).toBe("/earn");
});

test("a pushed path to the device confirmation or the developer tools is refused, and so is a feed path", async ({ page, request }) => {
  const token = await openHome(page, request);
  const messages: string[] = [];
  page.on("console", (message) => messages.push(message.text()));
  for (const [index, path] of ["authorize-another-device-confirm?deviceId=x&devicePublicSigningKey=00", "dev-tools"].entries()) {
    await sendPush(request, token, { path, author_name: `Refused ${index}` });
    // The notification itself is still shown; it is the click that gets refused. The list grows by
    // one per round, so index + 1 is the length to wait for.
    await expect.poll(async () => (await shownTitles(page)).length).toBe(index + 1);
    await clickNotification(page, index);
    // The part before "?" is what is searched for, so the message need not repeat the query.
    // Waiting for it also means the location below is read after the decision was made.
    await expect.poll(() => messages.some((text) => text.includes(`was refused`) && text.includes(path.split("?")[0]!))).toBe(true);
    expect(await routerLocation(page)).toBe("/earn");
  }

  // The feed's tap handler goes through the same list.
  for (const path of ["authorize-another-device-confirm?deviceId=x", "dev-tools"]) {
    // Emptied in place, because the console listener holds this same array. Refusals left from the
    // first loop would otherwise satisfy the poll at once.
    messages.length = 0;
    await page.evaluate((given) => window.__vlmOpenFeedNotification!(given), path);
    await expect.poll(() => messages.some((text) => text.includes("was refused") && text.includes(path.split("?")[0]!))).toBe(true);
    expect(await routerLocation(page)).toBe("/earn");
  }
});

test("a chat message opens the support chat and routes nowhere", async ({ page, request }) => {
  const token = await openHome(page, request);
  // The message carries a path as well, so the test shows that the chat type wins over the route.
  await sendPush(request, token, { intercom_push_type: "new_message", path: "settings", author_name: "Support" });
  await expect.poll(() => shownTitles(page)).toEqual(["Support"]);
  await clickNotification(page, 0);
  await expect(page.getByRole("dialog", { name: /support/i })).toBeVisible();
  expect(await routerLocation(page)).toBe("/earn");
});

test("a claim link opens apply-coupon at once when signed in", async ({ page }) => {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await openApp(page, "/claim-coupon?code=X");
  // A fresh start of the app comes first: init, the home shell, then the link.
  await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe("/reward/apply-coupon?initialCode=X");
});

test("a guest's claim link lands on the authorization and opens apply-coupon after the sign-in", async ({ page }) => {
  await openApp(page, "/claim-points?code=ABC");
  // The guest is held at the authorization, and the link has to outlast the sign-in: its code ABC
  // comes back below as initialCode.
  await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe("/authorization");
  await signInSeedAccount(page);
  await expect.poll(() => routerLocation(page), { timeout: 15_000 }).toBe("/reward/apply-coupon?initialCode=ABC");
});

/**
 * Walks a new address through the e-mail sign-up up to the screen that asks for the code. Each
 * step works on the current page, as the router changes screens in between.
 */
async function toCodeScreen(page: Page, email: string): Promise<void> {
  await page.evaluate(() => window.__vlmRouter!.go("/authorization"));
  await page.getByRole("button", { name: /continue with email/i }).click();
  await currentPage(page).getByLabel("Email").fill(email);
  await currentPage(page).getByRole("button", { name: /^continue$/i }).click();
  await expect(page).toHaveURL(/\/sign-up\?email=/);
  const screen = currentPage(page);
  await screen.getByLabel("Enter your password").fill("Journey-Passw0rd!");
  await screen.getByLabel("Confirm password").fill("Journey-Passw0rd!");
  await screen.getByRole("checkbox").check();
  await screen.getByRole("button", { name: /^continue$/i }).click();
  await expect(page).toHaveURL(/\/sign-up\/code-verifications$/);
}

test("a sign-up link opened in a second tab fills the code in the first tab, and the second tab says so", async ({
  page,
  request,
  context,
}: {
  page: Page;
  request: APIRequestContext;
  context: BrowserContext;
}) => {
  await openHome(page, request);
  await toCodeScreen(page, "two.tabs@example.com");

  // A page of the same context shares storage with the first one, which makes it another tab of
  // the same browser and not a second user.
  const second = await context.newPage();
  await openApp(second, "/user-signup?code=123456");
  await expect(second.getByText("This link was opened in your other Velmora tab").first()).toBeVisible();

  // The request log is the evidence: a verify request must carry the link's code, though nobody
  // typed it. It is polled because the request follows the link with some delay.
  await expect
    .poll(async () => (await requestLog(request, "/services/identity/v1/signup/verify")).map((entry) => JSON.parse(entry.body).code))
    .toContain("123456");
});
