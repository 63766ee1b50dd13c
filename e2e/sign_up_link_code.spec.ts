import { type APIRequestContext, expect, test } from "@playwright/test";
import { currentPage, openApp, signUpToCodeScreen, storedAuthStatus, trackedEvents } from "./auth_journey";
import { resetServices } from "./services";

const PASSWORD = "Journey-Passw0rd!";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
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
  await signUpToCodeScreen(page, email, PASSWORD);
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
