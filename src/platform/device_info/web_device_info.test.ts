/*
 * Runs `WebDeviceInfo` against fixed user agents and checks the details it derives. The first
 * group passes no Client Hints, so the outcome rests on the user agent alone; the other two add a
 * fake `getHighEntropyValues`, one answering and one rejecting.
 */
import { type NavigatorLike, WebDeviceInfo } from "./web_device_info";

/**
 * Several of these match more than one pattern, so they pin the order of the checks: the Edge text
 * also holds "Chrome/" and "Safari/", and both Android texts also hold "Linux".
 */
const UA = {
  pixel:
    "Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
  reducedAndroid:
    "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1",
  mac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15",
  windowsEdge:
    "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0",
  linuxFirefox: "Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0",
  unknown: "",
};

describe("WebDeviceInfo", () => {
  it.each([
    [UA.pixel, { brand: "Android", model: "Pixel 7", platform: "Android" }],
    [UA.reducedAndroid, { brand: "Android", model: "Chrome", platform: "Android" }],
    [UA.iphone, { brand: "Apple", model: "iPhone", platform: "iOS" }],
    [UA.mac, { brand: "Apple", model: "Mac Safari", platform: "macOS" }],
    [UA.windowsEdge, { brand: "Windows", model: "Edge", platform: "Windows" }],
    [UA.linuxFirefox, { brand: "Linux", model: "Firefox", platform: "Linux" }],
    [UA.unknown, { brand: "Web", model: "Browser", platform: "Web" }],
  ])("reads %j", async (userAgent, expected) => {
    await expect(new WebDeviceInfo({ userAgent }).deviceDetails()).resolves.toEqual(expected);
  });

  // The user agent alone would give "Chrome", since the model "K" counts as hidden. The trailing
  // NUL in the hint must be stripped before the model is returned.
  it("takes an Android model from Client Hints when the user agent hides it", async () => {
    const nav: NavigatorLike = {
      userAgent: UA.reducedAndroid,
      userAgentData: { getHighEntropyValues: async () => ({ model: "SM-S911B\u0000" }) },
    };
    await expect(new WebDeviceInfo(nav).deviceDetails()).resolves.toMatchObject({ model: "SM-S911B" });
  });

  // The rejection is caught inside `deviceDetails`, so the model parsed from the user agent
  // stands, without its "Build/" part.
  it("falls back to the user agent when Client Hints fail", async () => {
    const nav: NavigatorLike = {
      userAgent: UA.pixel,
      userAgentData: { getHighEntropyValues: () => Promise.reject(new Error("not allowed")) },
    };
    await expect(new WebDeviceInfo(nav).deviceDetails()).resolves.toMatchObject({ model: "Pixel 7" });
  });
});
