import type { APIRequestContext, Page } from "@playwright/test";
import { expect } from "./fixtures";

/** The page the user sees: the top page of the router view. */
export const currentPage = (page: Page) => page.locator("[data-location][data-current]:not([hidden])");

/** The router's location; nothing while a start is still on its way to making the router. */
export const routerLocation = (page: Page) => page.evaluate(() => window.__vlmRouter?.location);

/** Goes to a route by name, its query texts as given. */
export const goNamedWithQuery = (page: Page, name: string, queryParameters: Record<string, string> = {}) =>
  page.evaluate(([route, query]) => window.__vlmRouter!.goNamed(route as string, { queryParameters: query as Record<string, string> }), [
    name,
    queryParameters,
  ] as const);

/** Pushes a route by name, its query texts as given, without waiting for the pushed page's result. */
export const pushNamedWithQuery = (page: Page, name: string, queryParameters: Record<string, string> = {}) =>
  page.evaluate(
    ([route, query]) => void window.__vlmRouter!.pushNamed(route as string, { queryParameters: query as Record<string, string> }),
    [name, queryParameters] as const,
  );

/**
 * Opens the app at the address. Every start leads a new guest to the onboarding, so the app opened
 * at any other address than "/" is a guest's who has seen it; it waits until the start led on.
 */
export async function openApp(page: Page, location: string): Promise<void> {
  const atAddress = new URL(location, "http://app").pathname !== "/";
  if (atAddress) await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await page.goto(location);
  await page.waitForFunction(() => window.__vlmRouter !== undefined);
  if (atAddress) await page.waitForFunction(() => window.__vlmRouter!.location !== "/init", undefined, { timeout: 15_000 });
}

/** The installation's stored sign-in status ("AuthStatus.SignedIn" once signed in). */
export async function storedAuthStatus(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem("velmora.authStatus");
    return raw === null ? null : (JSON.parse(raw) as string);
  });
}

export async function fault(request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  const response = await request.post("/services/_control/faults", { data: rule });
  expect(response.ok()).toBe(true);
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  body: string;
  /** When the services received it, in milliseconds since the epoch. */
  time: number;
}

export async function requestLog(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await (await request.get(`/services/_control/log?path=${encodeURIComponent(path)}`)).json()) as LoggedRequest[];
}

/** The analytics events the flow handed to the analytics layer, read from the debug console. */
export function trackedEvents(page: Page): string[] {
  const events: string[] = [];
  page.on("console", (message) => {
    const match = /"([a-z_]+)" is (?:not )?tracked/.exec(message.text());
    if (match) events.push(match[1]!);
  });
  return events;
}

/** Answers the local provider's sheet with an e-mail address, or cancels it. */
export async function answerProviderSheet(page: Page, title: string, email: string | null): Promise<void> {
  const sheet = page.getByRole("dialog", { name: title });
  await expect(sheet).toBeVisible();
  if (email === null) {
    await sheet.getByRole("button", { name: "Cancel" }).click();
  } else {
    await sheet.getByLabel("E-mail").fill(email);
    await sheet.getByRole("button", { name: "Continue" }).click();
  }
  await expect(sheet).toBeHidden();
}

/** The e-mail step, opened from the authorization screen. */
export async function openEmailStep(page: Page): Promise<void> {
  await openApp(page, "/authorization");
  await page.getByRole("button", { name: /continue with email/i }).click();
  await expect(page).toHaveURL(/\/authorization\/email-validation$/);
}

/** Through the e-mail step with an address: to sign-in or sign-up, as the service answers. */
export async function continueWithEmail(page: Page, email: string): Promise<void> {
  await openEmailStep(page);
  await currentPage(page).getByLabel("Email").fill(email);
  await currentPage(page).getByRole("button", { name: /^continue$/i }).click();
}

export async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  await continueWithEmail(page, email);
  await expect(page).toHaveURL(/\/sign-in\?email=/);
  await currentPage(page).getByLabel("Password", { exact: true }).fill(password);
  await currentPage(page).getByRole("button", { name: /^sign in$/i }).click();
}

/** The latest code mailed to an address, as the identity stand-in's outbox holds it. */
export async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  const outbox = (await (await request.get(`/services/identity/_outbox?email=${encodeURIComponent(email)}`)).json()) as {
    kind: string;
    code?: string;
  }[];
  const code = outbox.filter((mail) => mail.kind === "signup_code").at(-1)?.code;
  if (!code) throw new Error(`no code was mailed to ${email}`);
  return code;
}

/** From the e-mail step through the sign-up screen to the code screen. */
export async function signUpToCodeScreen(page: Page, email: string, password: string): Promise<void> {
  await continueWithEmail(page, email);
  await expect(page).toHaveURL(/\/sign-up\?email=/);
  const screen = currentPage(page);
  await screen.getByLabel("Enter your password").fill(password);
  await screen.getByLabel("Confirm password").fill(password);
  await screen.getByRole("checkbox").check();
  await screen.getByRole("button", { name: /^continue$/i }).click();
  await expect(page).toHaveURL(/\/sign-up\/code-verifications$/);
}

export async function userKeyDigest(page: Page): Promise<string> {
  return page.evaluate(() => window.__vlmUserKeyDigest!());
}
