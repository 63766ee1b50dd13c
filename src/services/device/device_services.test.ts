/*
 * Checks three small device services against fakes handed in through their constructors or method
 * arguments. The sharing tests run the real web share sheet over a hand-built navigator, so they
 * cover the service and the platform class together. The outcome depends on which browser
 * functions that navigator carries and on the name of the error they reject with.
 */
import { describe, expect, it, vi } from "vitest";
import { WebPackageInfo } from "@/platform/package_info/web_package_info";
import { WebShareSheet } from "@/platform/share/web_share_sheet";
import { version } from "../../../package.json";
import { AppPackageService } from "./app_package_service";
import { NavigationObserver } from "./navigation_observer";
import { ShareService } from "./share_service";

describe("AppPackageService", () => {
  it("holds the build's version from init on", async () => {
    const service = new AppPackageService(new WebPackageInfo());
    expect(service.version).toBeNull();
    await service.init();
    expect(service.version).toBe(version);
  });
});

describe("NavigationObserver", () => {
  it("makes the route below current on pop and the new route current on replace, notifying each time", () => {
    const observer = new NavigationObserver();
    const seen: (string | null)[] = [];
    // The name is read inside the callback, so the recorded list also proves that the observer
    // updates its fields before it notifies. With the order reversed, the first entry would be
    // null instead of "home".
    observer.addListener(() => seen.push(observer.currentRouteName));
    observer.didPop({ name: "details" }, { name: "home" });
    observer.didReplace({ newRoute: { name: "wallet" }, oldRoute: { name: "home" } });
    // Nothing lies below the popped route, so route and name both become null, and listeners are
    // still told.
    observer.didPop({ name: "wallet" }, null);
    expect(seen).toEqual(["home", "wallet", null]);
    expect(observer.currentRoute).toBeNull();
  });
});

describe("ShareService", () => {
  const content = { text: "Join me on Velmora", url: "https://example.com/r/abc" };

  function navigatorWith(parts: Partial<Navigator>): Navigator {
    return parts as Navigator;
  }

  it("uses the share sheet where there is one", async () => {
    const share = vi.fn(async () => undefined);
    const service = new ShareService(new WebShareSheet(navigatorWith({ share })));
    await expect(service.share(content)).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith(content);
  });

  it.each([
    ["no share sheet", navigatorWith({})],
    ["a refused share sheet", navigatorWith({ share: () => Promise.reject(new DOMException("no", "NotAllowedError")) })],
  ])("copies the text and address with %s", async (_label, nav) => {
    const writeText = vi.fn(async () => undefined);
    // The table's navigators are built while the tests are collected, so the clipboard is added
    // here, where the mock is in scope.
    Object.assign(nav, { clipboard: { writeText } });
    await expect(new ShareService(new WebShareSheet(nav)).share(content)).resolves.toBe("copied");
    expect(writeText).toHaveBeenCalledWith("Join me on Velmora\nhttps://example.com/r/abc");
  });

  it("reports a dismissed share sheet", async () => {
    // The error's name decides the outcome: "AbortError" counts as the user's choice and copies
    // nothing, while "NotAllowedError" above falls back to the clipboard.
    const nav = navigatorWith({ share: () => Promise.reject(new DOMException("closed", "AbortError")) });
    await expect(new ShareService(new WebShareSheet(nav)).share(content)).resolves.toBe("dismissed");
  });
});
