import { createContext, useContext } from "react";
import { ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import { VLMApplyCouponRequestEntity } from "../../data/entity/vlm_apply_coupon_request_entity";
import type { VLMCouponEntity } from "../../data/entity/vlm_coupon_entity";

/** The claim itself, as `ApplyRewardsCode` does it. */
export interface CouponClaimer {
  call(request: VLMApplyCouponRequestEntity): Promise<VLMCouponEntity>;
}

/**
 * The coupon entry's code and the state of its claim. A claim never throws:
 * its failure is the error of `applySnapshot`, which the field shows when it
 * belongs under it and the screen shows as a notice otherwise.
 */
export class ApplyCouponProvider extends VLMChangeNotifier {
  code: string;
  applySnapshot: OperationSnapshot<void> = OperationSnapshot.nothing();

  /** The use case is looked up afresh for every claim. */
  constructor(
    initialCode: string | undefined,
    private readonly applyRewardsCode: () => CouponClaimer,
  ) {
    super();
    this.code = initialCode ?? "";
  }

  updateCode(text: string): void {
    this.code = text;
    this.notifyListeners();
  }

  /** A code of blanks alone cannot be submitted. */
  get applyAvailable(): boolean {
    return this.code.trim() !== "";
  }

  /** Claims the code as it stands, blanks included. */
  applyCode(): Promise<VLMCouponEntity | undefined> {
    return this._applyCode(this.code);
  }

  /** A failure met before any claim (a scanned text without a code) is shown as a claim's. */
  reportFailure(error: unknown): void {
    this.applySnapshot = OperationSnapshot.withError(ConnectionState.done, error, new Error().stack ?? "");
    this.notifyListeners();
  }

  /** The claim; none when it failed, or while another claim still runs. */
  async _applyCode(code: string): Promise<VLMCouponEntity | undefined> {
    if (this.applySnapshot.connectionState === ConnectionState.waiting) return undefined;
    this.applySnapshot = OperationSnapshot.waiting();
    this.notifyListeners();
    try {
      const coupon = await this.applyRewardsCode().call(new VLMApplyCouponRequestEntity(code));
      this.applySnapshot = OperationSnapshot.withData(ConnectionState.done, undefined);
      this.notifyListeners();
      return coupon;
    } catch (error) {
      this.applySnapshot = OperationSnapshot.withError(ConnectionState.done, error, new Error().stack ?? "");
      this.notifyListeners();
      return undefined;
    }
  }
}

export const ApplyCouponProviderContext = createContext<ApplyCouponProvider | null>(null);

export function useApplyCouponProvider(): ApplyCouponProvider {
  const provider = useContext(ApplyCouponProviderContext);
  if (!provider) throw new Error("useApplyCouponProvider was called outside the coupon entry");
  return provider;
}
