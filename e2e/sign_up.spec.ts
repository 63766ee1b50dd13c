/*
 * Takes a new address through the sign-up harness page: it requests a code, reads it from the
 * outbox, verifies it and reloads to see that the sign-in lasts. Everything the page prints to the
 * console is collected on the way. At the end each line is held against general secret shapes and
 * against the actual values found in the service log, so the log must not be reset before that.
 */
import type { APIRequestContext } from "@playwright/test";
import { expect, test } from "./fixtures";
import { resetServices } from "./services";

const EMAIL = "journey.new@example.com";

/** Shapes of secrets that must never be printed: credentials, key material, JSON Web Tokens. */
const SECRET_SHAPES = [/\b(Basic|Bearer|VLM1) [A-Za-z0-9+/=:._-]{8,}/, /\b[0-9a-fA-F]{48,}\b/, /\beyJ[A-Za-z0-9_-]+\./];

/** The signatures and push token the identity stand-in received during the journey. */
async function sentSecrets(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get("/services/_control/log?path=/services/identity/")).json()) as {
    path: string;
    headers: [string, string][];
    body: string;
  }[];
  // The signature is the part after the last colon, so "a:b:c" gives "c". A value without a colon
  // is kept whole.
  const signatures = log.flatMap((entry) =>
    entry.headers.filter(([name]) => name === "authorization").map(([, value]) => value.split(":").pop() ?? value),
  );
  // Entries with an empty body are dropped first because JSON.parse throws on an empty string.
  const tokens = log
    .filter((entry) => entry.path.endsWith("/v1/devices/registration") && entry.body !== "")
    .map((entry) => (JSON.parse(entry.body) as { token: string }).token);
  return [...signatures, ...tokens];
}

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test("signs up with the mailed code, and is still signed in after a reload", async ({ page, request }) => {
  const printed: string[] = [];
  // Listening starts before the first navigation, so start-up output is included, and it goes on
  // through the reload.
  page.on("console", (message) => printed.push(message.text()));
  await page.goto("/harness.html?page=sign_up");
  await expect(page.locator("body")).toHaveAttribute("data-harness-ready", "true");
  await expect(page.getByTestId("init-status")).toHaveText("done");
  await expect(page.getByTestId("auth-status")).toHaveText("AuthStatus.Unregistered");

  await page.getByLabel("E-mail").fill(EMAIL);
  await page.getByRole("button", { name: "Request code" }).click();
  await expect(page.getByTestId("signup-status")).toHaveText("done");

  const outbox = await (await request.get(`/services/identity/_outbox?email=${encodeURIComponent(EMAIL)}`)).json();
  // Exactly one mail is expected, so the first entry below is sure to hold the code just
  // requested.
  expect(outbox).toHaveLength(1);
  await page.getByLabel("Code").fill(outbox[0].code);
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(page.getByTestId("verify-status")).toHaveText("done");
  await expect(page.getByTestId("auth-status")).toHaveText("AuthStatus.SignedIn");

  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-harness-ready", "true");
  await expect(page.getByTestId("init-status")).toHaveText("done");
  await expect(page.getByTestId("auth-status")).toHaveText("AuthStatus.SignedIn");

  const log = await (await request.get("/services/_control/log?path=/services/identity/v1/devices")).json();
  // The log's path filter also returns longer paths, such as the device registration, so the exact
  // path is compared here.
  const lists = log.filter((entry: { method: string; path: string }) => entry.method === "GET" && entry.path === "/services/identity/v1/devices");
  expect(lists).toHaveLength(2);

  const secrets = await sentSecrets(request);
  // Without any secrets the inner loop below would check nothing and still pass.
  expect(secrets.length).toBeGreaterThan(0);
  for (const line of printed) {
    // The shapes catch secrets that the log does not show; the loop after it catches logged values
    // that fit no shape.
    for (const shape of SECRET_SHAPES) expect(line).not.toMatch(shape);
    for (const secret of secrets) expect(line).not.toContain(secret);
  }
});
