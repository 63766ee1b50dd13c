/*
 * Opens the offer route with different addresses and checks what the app does with them: frame the
 * page, offer a new tab, or show the invalid-link page. For the framed page it also checks what is
 * handed over, the user's e-mail in the address and a token, and how links inside the frame are
 * treated. The sample pages come from the services on the test's own port, and another host name
 * on that port serves as the foreign origin.
 */
import type { Page } from "@playwright/test";
import { appPort, expect, test } from "./fixtures";
import { currentPage, openApp, requestLog, routerLocation } from "./auth_journey";
import { recordPolicyViolations } from "./policy_violations";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const port = appPort;
/**
 * A function, so the port is asked for while a test runs and not when the module loads.
 */
const offerUrl = () => `http://localhost:${port()}/services/samples/offer-page`;

/**
 * The title key is left out when there is none; the page then shows the heading "Offer", as the
 * gift-card test expects. The address and title travel as one array because evaluate passes a
 * single argument to the page.
 */
const openOffer = (page: Page, url: string, title?: string) =>
  page.evaluate(([u, t]) => window.__vlmRouter!.goNamed("offer", { queryParameters: t ? { url: u, title: t } : { url: u } }), [url, title] as const);

const frame = (page: Page) => currentPage(page).frameLocator("[data-testid='web-page-frame']");

test("a guest following a link to an offer lands on the authorization page", async ({ page }) => {
  await openApp(page, "/");
  await openOffer(page, offerUrl(), "Sample offer");
  // Polled because the redirect happens in the app after the navigation call.
  await expect.poll(() => routerLocation(page)).toBe("/authorization");
  await expect(page.getByTestId("web-page-frame")).toHaveCount(0);
});

test("the allowed page gets the e-mail and a token; a page of another origin it links to gets neither", async ({ page }) => {
  // Set up before the app opens; the array it returns is read again in the poll further down,
  // after the link is clicked.
  const violations = await recordPolicyViolations(page);
  await openApp(page, "/");
  await signInSeedAccount(page);
  await openOffer(page, `${offerUrl()}?email=someone%40example.com`, "Sample offer");
  await expect(currentPage(page).getByRole("heading", { name: "Sample offer" })).toBeVisible();
  const frameElement = currentPage(page).getByTestId("web-page-frame");
  // The user's e-mail replaces the one the link carried.
  await expect(frameElement).toHaveAttribute("src", `${offerUrl()}?email=alex.morgan%40example.com`);
  await expect(frame(page).getByText("E-mail: alex.morgan@example.com")).toBeVisible();
  await expect(frame(page).getByText("Token received")).toBeVisible();
  await expect(currentPage(page).getByRole("progressbar")).toHaveCount(0);

  // The partner page is of an origin the app neither frames nor allows: the app's policy keeps it
  // out of the frame, so it gets neither the token nor the e-mail.
  await frame(page).getByRole("link", { name: "Partner page" }).click();
  // Reduced to directive and host, such as "frame-src elsewhere.localhost:" and the port. The
  // exact list also fails if the app's policy blocked anything else along the way.
  await expect
    .poll(() => violations.map(({ directive, blocked }) => `${directive} ${new URL(blocked).host}`))
    .toEqual([`frame-src elsewhere.localhost:${port()}`]);
  // These absences mean something only after the violation was seen; checked earlier, they could
  // pass before the click had any effect.
  await expect(frame(page).getByRole("heading", { name: "Partner page" })).toHaveCount(0);
  await expect(frame(page).getByText("Token received")).toHaveCount(0);
});

test("a gift-card link leaves for the gift-card catalog, and leaving reloads the booster", async ({ page, request }) => {
  await openApp(page, "/");
  await signInSeedAccount(page);
  await openOffer(page, offerUrl());
  await expect(currentPage(page).getByRole("heading", { name: "Offer" })).toBeVisible();
  await expect(frame(page).getByText("Token received")).toBeVisible();
  // Counted once the offer has loaded, so that a higher count later comes from leaving it and not
  // from the start of the app.
  const boostersBefore = (await requestLog(request, "/services/affiliates/v1/rewards/booster")).length;

  // A wallet link is handed to the platform; the page stays where it was.
  await frame(page).getByRole("link", { name: "Connect a wallet" }).click();
  await expect(frame(page).getByText(/^Not followed: wc:/)).toBeVisible();
  expect(await routerLocation(page)).toContain("/deals/offer");

  await frame(page).getByRole("link", { name: "Browse gift cards" }).click();
  // The link sits inside the frame, yet it is the app's router that moves.
  await expect.poll(() => routerLocation(page)).toBe("/reward-preload?reward-catalog=gift-card");
  await expect.poll(async () => (await requestLog(request, "/services/affiliates/v1/rewards/booster")).length).toBeGreaterThan(boostersBefore);
});

test("an offer of an origin that is not allowed is only offered in a new tab, without the e-mail", async ({ page }) => {
  await openApp(page, "/");
  await signInSeedAccount(page);
  // Same server and port but another host name, which is enough to make it another origin.
  const elsewhere = `http://elsewhere.localhost:${port()}/services/samples/offer-partner`;
  await openOffer(page, elsewhere, "Partner");
  const newTab = currentPage(page).getByRole("link", { name: "Open in a new tab" });
  // The exact href shows that no e-mail was added to the address.
  await expect(newTab).toHaveAttribute("href", elsewhere);
  await expect(currentPage(page).getByTestId("web-page-frame")).toHaveCount(0);
  await expect(currentPage(page).getByRole("progressbar")).toHaveCount(0);
});

test("an offer of another scheme is the invalid-link page: nothing is loaded and nothing spins", async ({ page }) => {
  await openApp(page, "/");
  await signInSeedAccount(page);
  // Such an address would run as script if it were used as a frame source or a link, so the checks
  // below cover both, the new-tab link included.
  await openOffer(page, "javascript:alert(document.domain)");
  await expect(currentPage(page).getByRole("heading", { name: "This link is invalid" })).toBeVisible();
  await expect(currentPage(page).getByRole("progressbar")).toHaveCount(0);
  await expect(currentPage(page).getByTestId("web-page-frame")).toHaveCount(0);
  await expect(currentPage(page).getByRole("link", { name: "Open in a new tab" })).toHaveCount(0);
});
