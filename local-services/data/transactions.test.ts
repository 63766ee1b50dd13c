/*
 * Checks which settings give a wallet size and which are refused with an error naming the
 * variable.
 */
import { describe, expect, it } from "vitest";
import { TRANSACTION_COUNT, sampleWalletSize } from "./transactions";

describe("sampleWalletSize", () => {
  // An undefined argument triggers the default parameter, so the first row needs the environment
  // variable unset or empty.
  it.each([
    [undefined, TRANSACTION_COUNT],
    ["", TRANSACTION_COUNT],
    ["1", 1],
    ["10000", 10_000],
  ])("reads %j as %d transactions", (setting, count) => {
    expect(sampleWalletSize(setting)).toBe(count);
  });

  it.each(["0", "-5", "1.5", "ten", "1e3x"])("refuses %j rather than seed a wallet nobody asked for", (setting) => {
    expect(() => sampleWalletSize(setting)).toThrow(/VLM_SAMPLE_WALLET_TRANSACTIONS/);
  });
});
