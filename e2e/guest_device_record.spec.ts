/*
 * Checks that saving a birthday does not erase answers the service already holds when the app
 * failed to read them at start. The order carries the test: the app registers its device, a full
 * record is posted for it, one read is made to fail, the app reloads, and only then is the
 * birthday entered.
 */
import { currentPage, fault, openApp, requestLog } from "./auth_journey";
import { expect, test } from "./fixtures";
import { GUEST_DEVICE_KEY, enterBirthday, guestRecord } from "./guest_journey";
import { resetServices } from "./services";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const recordPath = (deviceId: string) => `/services/identity/v1/devices/guest/${deviceId}`;

test("a birthday saved after the device record could not be read keeps the gender the service holds", async ({ page, request }) => {
  // An init script runs on each load, so the flag is set before the app's own code both now and
  // after the reload.
  await page.addInitScript(() => localStorage.setItem("velmora.onboardingDisplayed", "true"));
  await openApp(page, "/");
  await expect(page).toHaveURL(/\/earn/);
  const deviceId = await page.evaluate(() => JSON.parse(localStorage.getItem("velmora.deviceId")!) as string);
  // guestRecord gives an empty object until the service has the record, so this polls until the
  // app has registered the device.
  await expect.poll(async () => (await guestRecord(request, deviceId)).deviceUUID).toBe(deviceId);

  // Answers this installation gave before.
  const answered = await request.post("/services/identity/v1/devices/guest", {
    headers: GUEST_DEVICE_KEY,
    data: { deviceUUID: deviceId, registrationToken: null, country: "US", birthDate: "1990-04-30T00:00:00.000", gender: "female" },
  });
  expect(answered.ok()).toBe(true);

  // The next start cannot read the record once.
  await fault(request, { path: recordPath(deviceId), method: "GET", status: 504, body: { code: "TIMEOUT", message: "timed out" }, times: 1 });
  await page.reload();
  await page.waitForFunction(() => window.__vlmRouter !== undefined);
  await expect(page).toHaveURL(/\/earn/);
  await expect.poll(async () => (await requestLog(request, recordPath(deviceId))).length).toBeGreaterThan(0);

  // The birthday step asks for the birthday only.
  await page.evaluate(() => window.__vlmRouter!.goNamed("onboarding-birthday"));
  await expect(page).toHaveURL(/\/onboarding\/birthday$/);
  await enterBirthday(page, { month: "1", day: "2", year: "1985" });
  await currentPage(page).getByRole("button", { name: "Start" }).click();
  await expect(page).toHaveURL(/\/earn/);

  // Month 1 and day 2 must arrive zero-padded, as 1985-01-02. String() turns a missing date into
  // text, so the poll goes on.
  await expect.poll(async () => String((await guestRecord(request, deviceId)).birthDate)).toContain("1985-01-02");
  // The birthday step did not ask for these values; they must still be those posted above.
  expect(await guestRecord(request, deviceId)).toMatchObject({ gender: "female", country: "US" });
});
