import { type APIRequestContext, type Page, expect } from "@playwright/test";

/** The page the user sees: the top page of the router view. */
export const currentPage = (page: Page) => page.locator("[data-location][data-current]:not([hidden])");

export async function openApp(page: Page, location: string): Promise<void> {
  await page.goto(location);
  await page.waitForFunction(() => window.__vlmRouter !== undefined);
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
