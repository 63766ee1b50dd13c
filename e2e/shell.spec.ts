/*
 * Exercises the app's frame: start-up, named routes, the tab bar with its separate stacks, browser
 * history, unknown addresses and the failure screen. Most steps call the router on the page's
 * window, so startApp waits for it before they run. Failures come from fault rules that are posted
 * to the services and stay in force between requests, which is why they are cleared before each
 * test and again before a retry that should succeed. Addresses, storage and the request log then
 * show where the app ended up.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";

/**
 * Used both to aim the fault rules and to pick the restore's requests out of the log, so the two
 * cannot drift apart.
 */
const RESTORE_PATH = "/services/identity/v1/puk";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
  // A rule left behind by an earlier test would make the restore fail in a later one that expects
  // a normal start.
  await request.delete("/services/_control/faults");
});

async function startApp(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page).toHaveURL(/\/init$/);
  // The address can be right before the router is on the window, and the calls that follow use it
  // without checking for undefined.
  await page.waitForFunction(() => window.__vlmRouter !== undefined);
}

/**
 * Pages lying beneath the current one can remain in the document, so a page has to be marked
 * current and not be hidden to count.
 */
const currentPage = (page: Page) => page.locator("[data-location][data-current]:not([hidden])");

async function goNamed(page: Page, name: string, pathParameters: Record<string, string> = {}): Promise<void> {
  // evaluate passes a single argument into the page, so the name and the parameters travel
  // together as a pair.
  await page.evaluate(([n, p]) => window.__vlmRouter!.goNamed(n as string, { pathParameters: p as Record<string, string> }), [
    name,
    pathParameters,
  ] as const);
}

async function fault(request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  const response = await request.post("/services/_control/faults", { data: rule });
  // A rule that was refused would leave the services working, and the test would then fail much
  // later and for no visible reason.
  expect(response.ok()).toBe(true);
}

/** A second start of the installation restores its pending device key with the identity service. */
async function restartWithRestoreFault(page: Page, request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  await startApp(page);
  // Only a start that finds the first one's pending key restores it: the reload waits for that key.
  await page.waitForFunction(async () => (await window.__vlmSecureStore!.read("unregisteredDeviceKey")) !== null);
  // Set between the two starts: the first has to run undisturbed and store its pending key, and
  // the reload has to meet the fault. The rule is spread last, so a path given in it would replace
  // the default.
  await fault(request, { path: RESTORE_PATH, ...rule });
  await page.reload();
  // The restore runs after the init screen's own start; a busy machine may take a while.
  await expect(page).toHaveURL(/\/failure$/, { timeout: 15_000 });
}

// Route names and where they lead; "above" routes cover the tab bar, "tab" routes show it.
const ROUTES: [string, Record<string, string>, string, "above" | "tab"][] = [
  ["earn", {}, "/earn", "tab"],
  ["settings", {}, "/earn/settings", "above"],
  ["notifications", {}, "/earn/settings/notifications", "above"],
  ["dev-tools", {}, "/earn/settings/dev-tools", "above"],
  ["leave-feedback", {}, "/earn/leave-feedback", "above"],
  ["popular-merchants", {}, "/earn/merchants/popular", "above"],
  ["shop-details", { id: "42" }, "/earn/merchants/shop-details/42", "above"],
  ["product-browser", { id: "7" }, "/earn/merchants/product-details/7/browser", "above"],
  ["merchants-search-no-match", { type: "Shops" }, "/earn/merchants/search/no-match/Shops", "above"],
  ["deals", {}, "/deals", "tab"],
  ["reward-preload", {}, "/reward-preload", "tab"],
  ["reward", {}, "/reward", "tab"],
  ["choose-amount", {}, "/reward/withdraw-details/widthraw-choose-denomination", "above"],
  ["under-review", {}, "/reward/under-review", "above"],
  ["gamification", {}, "/gamification", "tab"],
  ["gamification-details", { id: "quiz" }, "/gamification/details/quiz", "above"],
  ["favorite", {}, "/favorite", "tab"],
  ["onboarding-birthday", {}, "/onboarding/birthday", "above"],
  ["validate-emai", {}, "/authorization/email-validation", "above"],
  ["forgot-password-success", {}, "/sign-in/reset-password-complete", "above"],
  ["sign-in-forgot-password", {}, "/sign-up/code-verifications", "above"],
  ["sign-up-social-login", {}, "/social-sign-up", "above"],
];

test("starts at /init, titled Velmora, with the splash gone", async ({ page }) => {
  await startApp(page);
  await expect(page).toHaveTitle("Velmora");
  await expect(currentPage(page)).toHaveAttribute("data-route-name", "init");
  await expect(page.getByTestId("launch-splash")).toHaveCount(0);
});

test("walks the route tree by name", async ({ page }) => {
  await startApp(page);
  for (const [name, pathParameters, path, placement] of ROUTES) {
    await goNamed(page, name, pathParameters);
    // Slashes and dots are escaped and the end is anchored, so "/earn" does not accept
    // "/earn/settings". The route name, passed as the message, tells which entry of the table
    // failed.
    await expect(page, name).toHaveURL(new RegExp(`${path.replace(/[/.]/g, "\\$&")}$`));
    // The address alone could be right above the wrong page, so the page shown must also carry the
    // route's name.
    await expect(currentPage(page), name).toHaveAttribute("data-route-name", name);
    const tabBar = page.getByTestId("home-tab-bar");
    if (placement === "tab") await expect(tabBar, name).toBeVisible();
    else await expect(tabBar, name).toBeHidden();
  }
});

test("each tab keeps its own stack", async ({ page }) => {
  await startApp(page);
  await goNamed(page, "earn");
  const tab = (label: string) => page.getByTestId("home-tab-bar").getByRole("button", { name: label });
  await tab("Rewards").click();
  // The pre-load page goes on to the reward screen.
  await expect(page).toHaveURL(/\/reward$/);
  // void drops what the push returns, so evaluate does not wait for it while the pushed page stays
  // open.
  await page.evaluate(() => void window.__vlmRouter!.pushNamed("reward", { queryParameters: { tab: "withdraw" } }));
  await expect(page).toHaveURL(/\/reward\?tab=withdraw$/);
  await tab("Activity").click();
  await expect(page).toHaveURL(/\/gamification$/);
  await tab("Earn").click();
  await expect(page).toHaveURL(/\/earn$/);
  await tab("Rewards").click();
  // The query is still there after visits to two other tabs: coming back restores the page pushed
  // on this tab, not the tab's first page.
  await expect(page).toHaveURL(/\/reward\?tab=withdraw$/);
  // Tapping the tab shown goes back one level inside it.
  await tab("Rewards").click();
  await expect(page).toHaveURL(/\/reward$/);
  await tab("Activity").click();
  await expect(page).toHaveURL(/\/gamification$/);
});

test("the browser's back button closes a page pushed above the tabs", async ({ page }) => {
  await startApp(page);
  await goNamed(page, "earn");
  await page.evaluate(() => void window.__vlmRouter!.pushNamed("settings"));
  await expect(page).toHaveURL(/\/earn\/settings$/);
  await expect(page.getByTestId("home-tab-bar")).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/earn$/);
  await expect(page.getByTestId("home-tab-bar")).toBeVisible();
  // Going back must also have taken the page off the router's own stack; an address changed
  // without that would leave something to pop.
  expect(await page.evaluate(() => window.__vlmRouter!.canPop())).toBe(false);
});

test("an in-app pop steps the history back, so the browser's back reaches the page before", async ({ page }) => {
  await startApp(page);
  await goNamed(page, "earn");
  await page.evaluate(() => void window.__vlmRouter!.pushNamed("settings"));
  await page.evaluate(() => void window.__vlmRouter!.pushNamed("notifications"));
  await expect(page).toHaveURL(/\/earn\/settings\/notifications$/);
  // The history holds earn, settings and notifications. The pop has to move back to settings, so
  // that the browser's next step back reaches earn; had it added a new entry, that step would lead
  // to notifications again.
  await page.evaluate(() => window.__vlmRouter!.pop());
  await expect(page).toHaveURL(/\/earn\/settings$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/earn$/);
  await expect(page.getByTestId("home-tab-bar")).toBeVisible();
});

test("a guest is sent from the security settings to /authorization", async ({ page }) => {
  // A new guest's start leads to the onboarding whatever the address.
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await startApp(page);
  await page.evaluate(() => window.__vlmRouter!.go("/earn/settings/security"));
  await expect(page).toHaveURL(/\/authorization$/);
  // The same address once more, this time as a page load instead of a move inside the running app,
  // so the redirect is checked at launch too.
  await page.goto("/earn/settings/security");
  await expect(page).toHaveURL(/\/authorization$/);
});

test("a location without a route leads to earn", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await page.goto("/no/such/place");
  await expect(page).toHaveURL(/\/earn$/);
  await expect(page.getByTestId("home-tab-bar")).toBeVisible();
});

test("a launch at a location without a route shows the same notice as such a location later", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await page.goto("/no/such/place");
  const banner = page.getByTestId("error-banner");
  await expect(banner).toBeVisible();
  // The text is kept now, because a notice may be gone later. The two addresses differ, so equal
  // texts also mean that the notice does not quote the address.
  const atLaunch = await banner.textContent();
  await expect(page).toHaveURL(/\/earn$/);

  await page.evaluate(() => window.__vlmRouter!.go("/no/such/place/either"));
  await expect(banner).toBeVisible();
  expect(await banner.textContent()).toBe(atLaunch);
});

test("an offline restore offers Retry, which restores again and returns to /init", async ({ page, request }) => {
  await restartWithRestoreFault(page, request, { drop: true });
  await expect(page.getByRole("button", { name: "RETRY" })).toBeVisible();
  await expect(page.getByRole("button", { name: "RESET DEVICE" })).toHaveCount(0);
  // Every navigation ends here while the error holds.
  await goNamed(page, "earn");
  await expect(page).toHaveURL(/\/failure$/);

  // The fault has to go before Retry is pressed, or the restore would fail again. Emptying the log
  // as well means that any restore found in it afterwards was caused by the button.
  await request.delete("/services/_control/faults");
  await request.delete("/services/_control/log");
  await page.getByRole("button", { name: "RETRY" }).click();
  await expect(page).toHaveURL(/\/init$/);
  const log = await (await request.get(`/services/_control/log?path=${RESTORE_PATH}`)).json();
  expect(log.length).toBeGreaterThan(0);
});

test("Retry shows the loader while it restores again, until the restart", async ({ page, request }) => {
  await restartWithRestoreFault(page, request, { drop: true });
  // The dropping rule is removed before the slow one is posted, so the repeated restore is
  // answered late instead of failing.
  await request.delete("/services/_control/faults");
  // The restore tried again answers slowly: the loader has to stand over the screen meanwhile.
  await fault(request, { path: RESTORE_PATH, delayMs: 3000, times: 1 });

  await page.getByRole("button", { name: "RETRY" }).click();

  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  await expect(page.getByRole("button", { name: "RETRY" })).toHaveCount(0);
  // The longer limit leaves room for the 3 second delay and the restart after it.
  await expect(page).toHaveURL(/\/init$/, { timeout: 15_000 });
});

test("a service error of the restore offers Reset device, which resets the installation", async ({ page, request }) => {
  // Here the service does answer, with an error, where the offline tests drop the request. That
  // difference decides which of the two buttons is offered.
  await restartWithRestoreFault(page, request, { status: 500, body: { code: "INTERNAL_ERROR", message: "boom" } });
  await expect(page.getByRole("button", { name: "RESET DEVICE" })).toBeVisible();
  await expect(page.getByRole("button", { name: "RETRY" })).toHaveCount(0);

  // Fills the storage before the reset with entries that should survive and entries that should
  // vanish, and notes the device id and pending key for comparison. Without the six written keys,
  // finding null afterwards would prove nothing.
  const before = await page.evaluate(async () => {
    localStorage.setItem("velmora.onboardingDisplayed", "true");
    localStorage.setItem("velmora.enabledTimerjobTasks", JSON.stringify('["NETWORK_DATA_COLLECT"]'));
    const store = window.__vlmSecureStore!;
    for (const key of ["saltedDeviceKey", "deviceEncryptionPublicKey", "qx_session_id", "qx_guest_id", "qx_last_activity_timestamp", "qx_session_start"]) {
      await store.write(key, "aa");
    }
    (window as { __oldRouter?: unknown }).__oldRouter = window.__vlmRouter;
    return { deviceId: localStorage.getItem("velmora.deviceId"), pendingKey: await store.read("unregisteredDeviceKey") };
  });
  expect(before.deviceId).not.toBeNull();
  expect(before.pendingKey).not.toBeNull();

  await page.getByRole("button", { name: "RESET DEVICE" }).click();
  await expect(page).toHaveURL(/\/init$/);
  // The address may already read /init while the old app is still in place; a different router
  // object shows that the new start-up has taken over.
  await page.waitForFunction(() => window.__vlmRouter !== (window as { __oldRouter?: unknown }).__oldRouter);
  // The new start-up makes a new device id and a new pending key.
  await page.waitForFunction(() => localStorage.getItem("velmora.deviceId") !== null);

  const after = await page.evaluate(async () => {
    const store = window.__vlmSecureStore!;
    const secure: Record<string, string | null> = {};
    for (const key of ["saltedDeviceKey", "deviceEncryptionPublicKey", "qx_session_id", "qx_guest_id", "qx_last_activity_timestamp", "qx_session_start"]) {
      secure[key] = await store.read(key);
    }
    return {
      authStatus: localStorage.getItem("velmora.authStatus"),
      onboardingDisplayed: localStorage.getItem("velmora.onboardingDisplayed"),
      enabledTimerjobTasks: localStorage.getItem("velmora.enabledTimerjobTasks"),
      deviceId: localStorage.getItem("velmora.deviceId"),
      pendingKey: await store.read("unregisteredDeviceKey"),
      secure,
      location: window.__vlmRouter!.location,
    };
  });
  expect(after.authStatus).toBe(JSON.stringify("AuthStatus.Unregistered"));
  expect(after.onboardingDisplayed).toBe("true");
  expect(after.enabledTimerjobTasks).not.toBeNull();
  // Being present is not enough: the id and the pending key must differ from the earlier ones, or
  // the installation would have kept its old identity.
  expect(after.deviceId).not.toBe(before.deviceId);
  expect(after.pendingKey).not.toBe(before.pendingKey);
  // One null for each of the six keys written before the reset; adding a key to both lists means
  // adding a null here.
  expect(Object.values(after.secure)).toEqual([null, null, null, null, null, null]);
  expect(after.location).toBe("/init");
});

test("the app stays a phone-width column on a wide window", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await startApp(page);
  const box = await page.locator("#root").boundingBox();
  expect(box?.width).toBe(390);
  // Equal margins on both sides: 1280 minus 390 leaves 890, so the column starts at 445. If the
  // root had no box, the value would be undefined and the check would fail.
  expect(box?.x).toBe((1280 - 390) / 2);
});
