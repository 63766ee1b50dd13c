/*
 * Tests `ApplyCouponProvider` without any screen: when a code can be submitted, what is sent, and
 * how success, refusal and overlapping claims end. Each case builds its own provider around a fake
 * claimer, so no state passes between cases.
 */
import { ApiException } from "@/errors/api_exception";
import { ConnectionState } from "@/utils/operation_snapshot";
import type { VLMApplyCouponRequestEntity } from "../../data/entity/vlm_apply_coupon_request_entity";
import { VLMCouponEntity } from "../../data/entity/vlm_coupon_entity";
import { ApplyCouponProvider, type CouponClaimer } from "./apply_coupon_provider";

/**
 * Records each code before replying, so `sent` also holds the codes of claims that fail or are
 * still pending.
 */
function claimer(reply: (code: string) => Promise<VLMCouponEntity>) {
  const sent: string[] = [];
  const claim: CouponClaimer = {
    call: (request: VLMApplyCouponRequestEntity) => {
      sent.push(request.code);
      return reply(request.code);
    },
  };
  return { sent, claim };
}

describe("ApplyCouponProvider", () => {
  it.each([
    ["", false],
    ["   ", false],
    [" A1 ", true],
  ])("%j can be submitted: %s", (code, available) => {
    expect(new ApplyCouponProvider(code, () => claimer(async () => new VLMCouponEntity(1)).claim).applyAvailable).toBe(available);
  });

  it("claims the code with its blanks and ends done without data", async () => {
    const { sent, claim } = claimer(async () => new VLMCouponEntity(250));
    const provider = new ApplyCouponProvider(undefined, () => claim);
    provider.updateCode(" WELCOME250 ");
    const coupon = await provider.applyCode();
    expect(coupon?.points).toBe(250);
    // Trimming decides availability alone; the request carries the code untouched.
    expect(sent).toEqual([" WELCOME250 "]);
    expect(provider.applySnapshot.connectionState).toBe(ConnectionState.done);
    expect(provider.applySnapshot.hasError).toBe(false);
  });

  it("puts a refusal in the snapshot instead of throwing, and claims once while a claim runs", async () => {
    const refusal = new ApiException({ code: "ALREADY_USED", message: "used" });
    // Replaced by the promise's `reject` when the claimer is called. `applyCode` reaches that call
    // synchronously, so `refuse` is real before it is used below.
    let refuse: (error: unknown) => void = () => {};
    const { sent, claim } = claimer(() => new Promise((_resolve, reject) => (refuse = reject)));
    const provider = new ApplyCouponProvider("X", () => claim);
    const first = provider.applyCode();
    // The first claim is still waiting, so this one returns without calling the claimer.
    expect(await provider.applyCode()).toBeUndefined();
    refuse(refusal);
    expect(await first).toBeUndefined();
    expect(sent).toEqual(["X"]);
    expect(provider.applySnapshot.error).toBe(refusal);
  });
});
