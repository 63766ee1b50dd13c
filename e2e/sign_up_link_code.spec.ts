import type { APIRequestContext } from "@playwright/test";
import { expect, test } from "./fixtures";
import { currentPage, openApp, storedAuthStatus, trackedEvents } from "./auth_journey";
import { resetServices } from "./services";

const PASSWORD = "Journey-Passw0rd!";

test.beforeEach(async ({ request, context }) => {
  await resetServices(request);
  await context.addInitScript(() => {
    localStorage.setItem("velmora.onboardingDisplayed", "true");
    // The running tab takes a link over in moments; a busy machine may need more than the app's wait.
    window.__vlmAppLinkHandOverMs = 5000;
  });
});

/** The app link of the latest sign-up mail to an address. */
async function mailedLink(request: APIRequestContext, email: string): Promise<string> {
  const outbox = (await (await request.get(`/services/identity/_outbox?email=${encodeURIComponent(email)}`)).json()) as {
    kind: string;
    link?: string;
  }[];
  const link = outbox.filter((mail) => mail.kind === "signup_code").at(-1)?.link;
  if (!link) throw new Error(`no sign-up link was mailed to ${email}`);
  return link;
}

test("the mailed link's code reaches the open verification screen and finishes the sign-up", async ({
  page,
  context,
  request,
}) => {
  test.slow();
  const email = "journey.link@example.com";
  const events = trackedEvents(page);
  // A tab takes links from others once it has started link processing: with the home shell.
  await openApp(page, "/");
  await expect(page.getByTestId("home-shell")).toBeVisible();
  // The shell starts it a frame after its effects ran: leave it only a few frames later.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let frames = 0;
        const tick = () => (++frames >= 5 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
  );
  await page.evaluate(() => window.__vlmRouter!.go("/authorization"));
  await page.getByRole("button", { name: /continue with email/i }).click();
  await currentPage(page).getByLabel("Email").fill(email);
  await currentPage(page).getByRole("button", { name: /^continue$/i }).click();
  await expect(page).toHaveURL(/\/sign-up\?email=/);
  const signUp = currentPage(page);
  await signUp.getByLabel("Enter your password").fill(PASSWORD);
  await signUp.getByLabel("Confirm password").fill(PASSWORD);
  await signUp.getByRole("checkbox").check();
  await signUp.getByRole("button", { name: /^continue$/i }).click();
  await expect(page).toHaveURL(/\/sign-up\/code-verifications$/);
  expect(events.filter((name) => name === "account_created")).toHaveLength(1);
  const link = await mailedLink(request, email);
  expect(link).toMatch(/^\/user-signup\?code=\d{6}$/);

  // A wrong code from a link: the verification screen says so and stays.
  const code = new URL(link, "http://app").searchParams.get("code")!;
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, "0");
  const wrongTab = await context.newPage();
  await openApp(wrongTab, `/user-signup?code=${wrong}`);
  await expect(wrongTab.getByText("This link was opened in your other Velmora tab").first()).toBeVisible();
  await expect(currentPage(page).getByTestId("notice")).toBeVisible();
  await expect(page).toHaveURL(/\/sign-up\/code-verifications$/);
  expect(await storedAuthStatus(page)).not.toBe("AuthStatus.SignedIn");
  await wrongTab.close();

  // The mailed link, opened as a mail client would open it.
  const linkTab = await context.newPage();
  await openApp(linkTab, link);
  await expect(page).toHaveURL(/\/init$|\/earn/);
  await expect.poll(() => storedAuthStatus(page)).toBe("AuthStatus.SignedIn");
  expect(events).toEqual(expect.arrayContaining(["finish_sign_up", "finish_email_sign_up", "login"]));
  expect(events.indexOf("finish_sign_up")).toBeLessThan(events.indexOf("finish_email_sign_up"));
  expect(events.filter((name) => name === "account_created")).toHaveLength(1);
  await linkTab.close();
});
