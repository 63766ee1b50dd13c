import { getIt } from "@/di/service_locator";
import { AsyncSnapshotBuilders, ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";
import { WithdrawPurchaseToken } from "../../../data/usercase/withdraw_purchase";
import type { SuccessPurchaseScreenData } from "../success_purchase/success_purchase_screen_data";
import { _WithdrawSuccessPurchaseBuilder } from "./withdraw_entity_helpers";

/** An order refused at once because another one is still running. */
export class PurchaseInFlightError extends Error {
  constructor() {
    super("An order is already being placed");
  }
}

/** What the order needs (entity, points, credential) and the order's progress. */
export class WithdrawPurchaseViewModel extends VLMChangeNotifier {
  credentials: string | undefined;
  points: number | undefined;
  entity: WithdrawEntity | undefined;
  purchaseState: OperationSnapshot<void> = OperationSnapshot.nothing();
  private inFlight = false;

  /** The credential the order sends: the typed text without surrounding blanks. */
  get trimmedCredentials(): string {
    return (this.credentials ?? "").trim();
  }

  /** The redeem button's rule: an entity, a non-blank credential and points other than 0. */
  get canPurchase(): boolean {
    return this.entity !== undefined && this.trimmedCredentials !== "" && this.points !== undefined && this.points !== 0;
  }

  get isPurchasing(): boolean {
    return this.purchaseState.connectionState === ConnectionState.waiting;
  }

  updateEntity(entity: WithdrawEntity | undefined): void {
    this.clearPurchseError();
    if (entity === this.entity) return;
    this.entity = entity;
    this.notifyListeners();
  }

  updateCredentials(credentials: string): void {
    this.clearPurchseError();
    if (credentials === this.credentials) return;
    this.credentials = credentials;
    this.notifyListeners();
  }

  updateTransactionPoints(points: number | undefined): void {
    this.clearPurchseError();
    if (points === this.points) return;
    this.points = points;
    this.notifyListeners();
  }

  clearPurchseError(): void {
    if (!this.purchaseState.hasError) return;
    this.purchaseState = OperationSnapshot.nothing();
    this.notifyListeners();
  }

  /**
   * Places the order and gives the success summary. A call while an order is in
   * flight is refused at once, so a double tap places one order; the order's
   * idempotency key, kept by `WithdrawPurchase`, covers a retry from anywhere.
   */
  async makePurchase(): Promise<SuccessPurchaseScreenData> {
    if (this.inFlight) throw new PurchaseInFlightError();
    const { points, entity } = this;
    if (points === undefined) throw new Error("Points can't be null");
    if (this.credentials === undefined) throw new Error("Credentials can't be null");
    if (entity === undefined) throw new Error("Entity can't be null");
    const credential = this.trimmedCredentials;
    this.inFlight = true;
    this.purchaseState = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      await getIt.get(WithdrawPurchaseToken).call(credential, entity, points);
      this.purchaseState = AsyncSnapshotBuilders.done(undefined);
      const data = _WithdrawSuccessPurchaseBuilder.getSuccessData(entity, points);
      this.notifyListeners();
      return data;
    } catch (error) {
      this.purchaseState = AsyncSnapshotBuilders.error(error);
      this.notifyListeners();
      throw error;
    } finally {
      this.inFlight = false;
    }
  }
}
