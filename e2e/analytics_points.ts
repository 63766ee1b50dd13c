// What the web-analytics stand-in received, for journeys that check the events the app sends.
import type { APIRequestContext, Page } from "@playwright/test";

/** One event as the web-analytics client sent it: its name, parameters and page addresses. */
export interface AnalyticsPoint {
  en: string;
  ed: Record<string, unknown>;
  d: { referrer: string; URL: string };
}

/** Every point the analytics stand-in received, oldest first, as sent. */
export async function analyticsPoints(request: APIRequestContext): Promise<AnalyticsPoint[]> {
  const points: { point: AnalyticsPoint }[] = await (await request.get("/services/analytics/points")).json();
  return points.map(({ point }) => point);
}

/** Starts the page as an installation that accepted every service, so the web analytics logger runs, and has seen the onboarding. */
export async function acceptEveryService(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const consents = ["ZgfsTuvik2", "Fe5uTzIFl", "SK3nVFTsDgpDHd"].map((templateId) => ({ templateId, status: true }));
    localStorage.setItem("vlm_consent_choices", JSON.stringify({ settingsId: "Vx7Lq2MpR9sKtA", consents }));
    localStorage.setItem("velmora.onboardingDisplayed", "true");
  });
}
