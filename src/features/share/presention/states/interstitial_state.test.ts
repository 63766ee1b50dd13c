/*
 * Pins the exact string that `configureInterstitial` returns for guests and signed-in users, with
 * and without a usable device id. Each row builds a fresh state through both update methods first,
 * because the link depends on what they stored before the call. Whole strings are compared, so
 * parameter order and encoding count too.
 */
import { describe, expect, it } from "vitest";
import { InterstitialState } from "./interstitial_state";

function state(fields: { isSignedIn?: boolean; deviceId?: string | null }) {
  const interstitial = new InterstitialState();
  interstitial.updateSignedIn(fields.isSignedIn ?? false);
  interstitial.updateDeviceId(fields.deviceId);
  return interstitial;
}

describe("InterstitialState.configureInterstitial", () => {
  // `Map.set` on a key already present keeps its position, so "platform=web&b=2&d_id=old" becomes
  // "platform=app&b=2&d_id=abc" with nothing moved to the end. Rebuilding the query also
  // re-encodes the link's own values, hence "x%20y" turns into "x+y".
  it.each([
    ["a guest with a device id", { deviceId: "abc" }, "https://go.example/r?a=1", "https://go.example/r?a=1&d_id=abc&platform=app"],
    ["a signed-in user", { isSignedIn: true, deviceId: "abc" }, "https://go.example/r?a=1", "https://go.example/r?a=1&platform=app"],
    ["a guest without a device id", { deviceId: null }, "https://go.example/r?a=1", "https://go.example/r?a=1&platform=app"],
    ["a guest with an empty device id", { deviceId: "" }, "https://go.example/r", "https://go.example/r?platform=app"],
    [
      "a link that already names the platform and the device",
      { deviceId: "abc" },
      "https://go.example/r?platform=web&b=2&d_id=old",
      "https://go.example/r?platform=app&b=2&d_id=abc",
    ],
    ["a value that needs encoding", { deviceId: "a b&c" }, "https://go.example/r?q=x%20y", "https://go.example/r?q=x+y&d_id=a+b%26c&platform=app"],
  ])("%s", async (_label, fields, link, expected) => {
    await expect(state(fields).configureInterstitial(link)).resolves.toBe(expected);
  });

  it("fails for a link that is no address", async () => {
    await expect(state({}).configureInterstitial("not a link")).rejects.toThrow();
  });
});
