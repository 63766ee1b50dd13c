/*
 * Follows the daily log-in event from the app to the affiliates service. A guest start is followed
 * by a sign-in, then the test reads the events the service received and the request log; a single
 * event and a single POST show that the guest start sent none.
 */
import { expect, test } from "./fixtures";
import { openApp, requestLog } from "./auth_journey";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

interface ReceivedEvent {
  name: string;
  payload: Record<string, unknown>;
  userId?: number;
}

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("a signed-in start sends one daily log-in naming the user; the guest start before it sends none", async ({ page, request }) => {
  await openApp(page, "/");
  // Signing in happens away from the init screen, so the restart opens it anew.
  await page.waitForFunction(() => window.__vlmRouter !== undefined);
  await page.evaluate(() => window.__vlmRouter!.goNamed("earn"));
  await signInSeedAccount(page);

  const events = async () => (await (await request.get("/services/affiliates/_events")).json()) as ReceivedEvent[];
  await expect.poll(async () => (await events()).length).toBe(1);
  const [event] = await events();
  expect(event.name).toBe("user_daily_login");
  expect(event.payload.user_id).toBe(event.userId);
  // Without this check the comparison above would also pass if both ids were undefined.
  expect(typeof event.userId).toBe("number");
  // Requires milliseconds and a numeric offset, such as 2024-05-01T09:30:00.000+02:00; a time
  // ending in Z fails.
  expect(String(event.payload.loginAt)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);

  const sent = (await requestLog(request, "/services/affiliates/v1/user/events")).filter((entry) => entry.method === "POST");
  expect(sent).toHaveLength(1);
});
