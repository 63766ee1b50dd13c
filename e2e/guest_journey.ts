import type { APIRequestContext, Page } from "@playwright/test";
import { currentPage } from "./auth_journey";

/** The guest-device key of the identity stand-in. */
export const GUEST_DEVICE_KEY = { "x-api-key": "local-guest-auth-token" };

/** The guest installation's device record as the identity stand-in holds it; empty when it has none. */
export async function guestRecord(request: APIRequestContext, deviceId: string): Promise<Record<string, unknown>> {
  const response = await request.get(`/services/identity/v1/devices/guest/${deviceId}`, { headers: GUEST_DEVICE_KEY });
  return response.ok() ? ((await response.json()) as Record<string, unknown>) : {};
}

/** Types a date into the birthday fields of the page shown, leaving each by Tab. */
export async function enterBirthday(page: Page, parts: { month: string; day: string; year: string }): Promise<void> {
  for (const [label, value] of [
    ["Month", parts.month],
    ["Day", parts.day],
    ["Year", parts.year],
  ] as const) {
    const input = currentPage(page).getByRole("textbox", { name: label });
    await input.fill(value);
    await input.press("Tab");
  }
}
