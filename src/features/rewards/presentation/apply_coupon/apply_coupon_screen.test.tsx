/*
 * Drives the whole coupon entry through its scan button, with the permission, scanner and claim
 * services replaced in the service locator. A scanned link flows through `scanCode` and the
 * provider to the fake claim, and the tests watch the codes claimed, the route opened and the text
 * shown under the field. The fakes must be registered before rendering, since the screen looks its
 * claim up in the locator.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { getIt } from "@/di/service_locator";
import { ApiException } from "@/errors/api_exception";
import type { AppRouter } from "@/router/app_router";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { PermissionsService, PermissionsServiceToken } from "@/services/device/permissions_service";
import { QrScannerService, QrScannerServiceToken } from "@/services/device/qr_scanner_service";
import { logger } from "@/utils/logger";
import { VLMCouponEntity } from "../../data/entity/vlm_coupon_entity";
import { ApplyRewardsCodeToken } from "../../data/usercase/apply_rewards_code";
import { ApplyCouponScreen } from "./apply_coupon_screen";

/**
 * `scanned` is the raw text the scanner returns and `reply` settles the claim. `claimed` is filled
 * before `reply` runs, so it lists refused codes too.
 */
function setUp(scanned: string, reply: (code: string) => Promise<VLMCouponEntity>) {
  const claimed: string[] = [];
  getIt.registerSingleton(
    PermissionsServiceToken,
    new PermissionsService({ request: async () => "granted", openAppSettings: async () => false }, async () => undefined),
  );
  getIt.registerSingleton(QrScannerServiceToken, new QrScannerService({ scan: async () => ({ type: "barcode", rawContent: scanned }) } as never));
  // The provider asks the locator again for each claim; the factory's objects all write to the one
  // `claimed` list.
  getIt.registerFactory(ApplyRewardsCodeToken, () => ({
    call: (request: { code: string }) => {
      claimed.push(request.code);
      return reply(request.code);
    },
  }) as never);
  const goNamed = vi.fn();
  const router = { goNamed, canPop: () => true, pop: vi.fn(), pushNamed: vi.fn() } as unknown as AppRouter;
  render(
    <VLMBuildContextContext.Provider value={{ router }}>
      <ApplyCouponScreen />
    </VLMBuildContextContext.Provider>,
  );
  return { claimed, goNamed };
}

beforeEach(() => logger.setSink(() => {}));
// The locator is shared by the module, so it is emptied before the next `setUp` registers the same
// tokens.
afterEach(async () => {
  logger.setSink(null);
  await getIt.reset();
});

describe("ApplyCouponScreen scanning", () => {
  it("claims the code a scanned link carries, leaves the field as it was, and goes to the result", async () => {
    const { claimed, goNamed } = setUp("https://velmora.app/claim-points?code=XYZ", async () => new VLMCouponEntity(40));
    await userEvent.click(screen.getByRole("button", { name: "SCAN QR" }));
    // Waiting is needed because `claimAndGo` lets an animation frame pass before the claim and
    // another before navigating. The points travel as text in the query.
    await waitFor(() => expect(goNamed).toHaveBeenCalledWith("apply-coupon-complete", { pathParameters: {}, queryParameters: { points: "40" } }));
    expect(claimed).toEqual(["XYZ"]);
    // A scanned code goes straight to `_applyCode` and never through `updateCode`.
    expect(screen.getByLabelText<HTMLInputElement>("Insert Code").value).toBe("");
  });

  it("tells under the field that a scanned link without a code is invalid, and claims nothing", async () => {
    const { claimed, goNamed } = setUp("https://velmora.app/claim-points", async () => new VLMCouponEntity(40));
    await userEvent.click(screen.getByRole("button", { name: "SCAN QR" }));
    expect(await screen.findByText("Code is invalid")).toBeTruthy();
    expect(claimed).toEqual([]);
    // The scan ends in `reportFailure` and returns before `claimAndGo`, so no later navigation is
    // pending.
    expect(goNamed).not.toHaveBeenCalled();
  });

  it("keeps the user on the entry when the scanned code is refused", async () => {
    const { goNamed } = setUp("https://velmora.app/claim-points?code=OLD", async () => {
      throw new ApiException({ code: "ALREADY_USED", message: "used" });
    });
    await userEvent.click(screen.getByRole("button", { name: "SCAN QR" }));
    expect(await screen.findByText("This code was already used")).toBeTruthy();
    expect(goNamed).not.toHaveBeenCalled();
  });
});
