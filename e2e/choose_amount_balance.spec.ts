import { currentPage, fault, goNamedWithQuery as goNamed, openApp } from "./auth_journey";
import { expect, test } from "./fixtures";
import { requestGate } from "./request_gate";
import { resetServices } from "./services";
import { signInSeedAccount } from "./sign_in_hook";

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const BALANCE = "/services/affiliates/v1/wallet/balance";

test("an amount the balance could not cover stays cleared when more points arrive while the picker is open", async ({ page, request }) => {
  // The service first reports fewer points than the account holds (27 264).
  const low = { approvedTokens: 20000, expiresSoonTokens: 0, expiresSoonTransactionsCount: 0, pendingTokens: 0, pendingTransactionsCount: 0 };
  await fault(request, { path: BALANCE, method: "GET", status: 200, body: low });
  const gate = await requestGate(page, BALANCE);
  await openApp(page, "/");
  await signInSeedAccount(page);
  await expect(page).toHaveURL(/\/earn/);
  await goNamed(page, "reward");
  await expect(currentPage(page).getByTestId("wallet-balance")).toContainText(/20\s000/);
  // The header shows the app-wide balance, which the picker reads: it has loaded the low one too.
  await expect(currentPage(page).getByTestId("header-balance")).toContainText(/20\s000/);
  // From here every balance request is held back (the details screen reloads the balance as it
  // opens; the shell reloads it on its own too).
  gate.close();
  await page.evaluate(() => void window.__vlmRouter!.pushNamed("withdraw-details", { queryParameters: { type: "transfer", identifier: "paypal" } }));
  await expect.poll(gate.heldCount).toBeGreaterThan(0);
  await page.evaluate(() => {
    const w = window as unknown as { __pickerResult?: Promise<unknown> };
    w.__pickerResult = window.__vlmRouter!.pushNamed("choose-amount", {
      queryParameters: { denominations: "10000,25000,50000", initial: "25000" },
    });
  });
  const cells = currentPage(page).getByTestId("amount-cell");
  await expect(cells).toHaveText(["10 000", "25 000", "50 000"]);
  await expect(cells.nth(1)).toBeDisabled();
  await expect(currentPage(page).getByTestId("amount-check")).toHaveCount(0);

  // Only now does the service report the real balance: a balance request already on its way when
  // the gate closed is not held, and must still get the low one.
  await request.delete("/services/_control/faults");
  await gate.release();
  await expect(cells.nth(1)).toBeEnabled();
  await expect(currentPage(page).getByTestId("amount-check")).toHaveCount(0);
  await expect(cells.nth(1)).toHaveAttribute("aria-pressed", "false");
  await page.goBack();
  const result = await page.evaluate(async () => {
    const value = await (window as unknown as { __pickerResult?: Promise<unknown> }).__pickerResult;
    return value === undefined ? "none" : value;
  });
  expect(result).toBe("none");
});
