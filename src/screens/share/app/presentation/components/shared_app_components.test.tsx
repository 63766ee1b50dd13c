/*
 * Checks the small shared helpers of the app's screens: reading a coupon code from a scan, spacing
 * out lists, picking balance figures and choosing the banner state. The scan cases run the real
 * permission and scanner services over fake platform functions, registered in a locator of their
 * own. The others call plain functions, mostly from tables of input and expected result.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BalanceResponse } from "@/api/balance_response";
import { ApiException } from "@/errors/api_exception";
import { ServiceLocator } from "@/di/service_locator";
import { PermissionsService, PermissionsServiceToken } from "@/services/device/permissions_service";
import { QrScannerService, QrScannerServiceToken } from "@/services/device/qr_scanner_service";
import type { PermissionStatus } from "@/platform/permissions/permissions_platform";
import { BalanceType, balanceFigures } from "./balance_type";
import { ListSpaces } from "./list_spaces";
import { scanCode } from "./scan_code";
import { _BannerState, bannerStateOf } from "./vlm_app_banner";

/**
 * Builds a fresh locator for each call, so no registration leaks between tests. The `scan` spy is
 * handed back so that a test can check whether the scanner was opened at all.
 */
function scanner(permission: PermissionStatus, result: { type: "barcode" | "cancelled" | "error"; rawContent: string }) {
  const locator = new ServiceLocator();
  const scan = vi.fn(async () => result);
  locator.registerSingleton(
    PermissionsServiceToken,
    new PermissionsService({ request: async () => permission, openAppSettings: async () => false }, async () => undefined),
  );
  locator.registerSingleton(QrScannerServiceToken, new QrScannerService({ scan } as never));
  return { locator, scan };
}

describe("scanCode", () => {
  // The second and third rows are not whole addresses. They resolve against the page's origin,
  // with or without the leading slash, and the query survives either way.
  it.each([
    ["the code parameter", "https://velmora.app/coupon?code=ABC123", "ABC123"],
    ["the code of the app's own link, read against its origin", "/claim-coupon?code=ABC123", "ABC123"],
    ["the code of a link without its leading slash", "claim-coupon?code=ABC123", "ABC123"],
    ["nothing when cancelled", "", null],
  ])("yields %s", async (_name, rawContent, expected) => {
    // An empty text stands for a cancelled scan, so the table needs no column for the result type.
    const { locator } = scanner("granted", { type: rawContent ? "barcode" : "cancelled", rawContent });
    expect(await scanCode(null, locator)).toBe(expected);
  });

  // Even "not an address" parses, as a relative path on the origin. It therefore fails for its
  // missing code and not for its format.
  it.each(["https://velmora.app/coupon", "/claim-coupon", "not an address"])("fails as an invalid coupon code for %j, which has no code", async (text) => {
    const { locator } = scanner("granted", { type: "barcode", rawContent: text });
    // The rejection is turned into a value to inspect. If the call wrongly succeeded, the string
    // it gave would fail the instance check.
    const error = await scanCode(null, locator).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: "COUPON_CODE_INVALID", message: "Code is invalid" });
  });

  it("passes a text that is no address even against the origin through as its format error", async () => {
    // Square brackets in a host must hold an IPv6 address, and an absolute address ignores the
    // origin, so the `URL` constructor throws its `TypeError`.
    const { locator } = scanner("granted", { type: "barcode", rawContent: "http://[not-a-host]/?code=A" });
    await expect(scanCode(null, locator)).rejects.toBeInstanceOf(TypeError);
  });

  it("never opens the scanner when the camera is refused", async () => {
    // The scan result holds a readable code, so a null answer can only come from the refusal.
    const { locator, scan } = scanner("denied", { type: "barcode", rawContent: "https://x/?code=A" });
    expect(await scanCode(null, locator)).toBeNull();
    expect(scan).not.toHaveBeenCalled();
  });
});

describe("ListSpaces", () => {
  // With n components there are n - 1 boxes, so 3 give 3 + 2 = 5 entries. An empty list stays
  // empty.
  it.each([
    [1, 1],
    [3, 5],
    [0, 0],
  ])("addSpacing on %i components gives %i entries", (count, entries) => {
    const items = ["a", "b", "c"].slice(0, count).map((name) => <span key={name}>{name}</span>);
    expect(ListSpaces.addSpacing(items, { height: 12 })).toHaveLength(entries);
  });

  it("puts the boxes between the components only", () => {
    const { container } = render(<div>{ListSpaces.addSpacing([<i key="a" />, <i key="b" />], { height: 12 })}</div>);
    const children = [...container.firstElementChild!.children];
    // Each component is wrapped in a fragment, which adds no element, so the boxes and components
    // are direct siblings.
    expect(children.map((c) => c.tagName)).toEqual(["I", "DIV", "I"]);
    expect((children[1] as HTMLElement).style.height).toBe("12px");
  });
});

describe("balanceFigures", () => {
  const balance = new BalanceResponse({ approvedTokens: 120, expiresSoonTokens: 7, expiresSoonTransactionsCount: 2 });
  // `all` pairs the approved amount with the expiring count: 120 and 2, not 120 + 7.
  it.each([
    [BalanceType.approved, { amount: 120, count: 0 }],
    [BalanceType.expiredSoon, { amount: 7, count: 2 }],
    [BalanceType.pending, { amount: 0, count: 0 }],
    [BalanceType.all, { amount: 120, count: 2 }],
  ])("%s", (type, expected) => {
    expect(balanceFigures(balance, type)).toEqual(expected);
  });

  it("shows 0 without a balance", () => {
    expect(balanceFigures(undefined, BalanceType.all)).toEqual({ amount: 0, count: 0 });
  });
});

describe("bannerStateOf", () => {
  // The third row is a guest where sign-up may not be shown: the review notice still appears, as
  // it does not depend on being signed in.
  it.each([
    [true, true, false, _BannerState.auth],
    [false, true, false, _BannerState.empty],
    [false, true, true, _BannerState.suspended],
    [true, false, true, _BannerState.suspended],
    [true, false, false, _BannerState.empty],
  ])("showAuth %s, guest %s, under review %s: %s", (showAuth, guest, review, expected) => {
    expect(bannerStateOf(showAuth, guest, review)).toBe(expected);
  });
});
