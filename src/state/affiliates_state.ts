/*
 * Calls the affiliates service for the current user and keeps the outcomes as snapshots that
 * listeners read after each notification. An operation with a snapshot sets it to waiting,
 * notifies, obtains the access pair, calls the API, and notifies again once the snapshot is done
 * or holds the error. Failures therefore end up in snapshots or, for the booster, in the log, and
 * callers don't need to catch them. Wishlist calls require a device id, while the balance is also
 * asked for without one. The list and the latest change to it have separate snapshots, and
 * successful changes are also announced on a stream.
 */
import { type Observable, ReplaySubject } from "rxjs";
import type { AffiliatesApi } from "@/api/affiliates_api";
import { AddItemToWishlistRequest } from "@/api/add_item_to_wishlist_request";
import type { BalanceResponse } from "@/api/balance_response";
import type { ReferralCode } from "@/api/referral_code";
import type { WishlistItemResponse } from "@/api/wishlist_item_response";
import type { WishlistItemType } from "@/api/wishlist_item_type";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { ChangeNotifier } from "@/utils/change_notifier";
import { logger } from "@/utils/logger";
import { AsyncSnapshotBuilders, ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";

export interface AffiliatesStateOptions {
  /**
   * The device id and the access pair below are functions, so each operation reads the values of
   * that moment; values copied at construction would go stale when the user or the id changes.
   */
  affiliatesApi: AffiliatesApi;
  /** The installation's device id as the sign-in state holds it now. */
  deviceId: () => string | undefined;
  /** The access pair of the current user. */
  accessPair: () => Promise<AccessWithGuestModeConfigurator>;
}

/** The user's data on the affiliates service that many screens share: balance, wishlist, referral code, booster. */
export class AffiliatesState extends ChangeNotifier {
  balanceSnapshot: OperationSnapshot<BalanceResponse> = OperationSnapshot.nothing();
  referralCodeSnapshot: OperationSnapshot<ReferralCode> = OperationSnapshot.nothing();
  wishlistSnapshot: OperationSnapshot<readonly WishlistItemResponse[]> = OperationSnapshot.nothing();
  /**
   * Outcome of the latest add or removal, kept apart from the list so that a failed change doesn't
   * replace the items on show.
   */
  wishlistChangeSnapshot: OperationSnapshot<void> = OperationSnapshot.nothing();
  /**
   * Only successes are sent here. A failure goes to wishlistChangeSnapshot, because an error on
   * the subject would end the stream for its subscribers.
   */
  private readonly wishlistChanges = new ReplaySubject<WishlistItemType>(1);

  constructor(private readonly options: AffiliatesStateOptions) {
    super();
  }

  /** Replays the type of the last changed item, then one type per successful change. */
  get wishlistListener(): Observable<WishlistItemType> {
    // Hands out a read-only view, so subscribers can't emit changes of their own.
    return this.wishlistChanges.asObservable();
  }

  /**
   * An empty id counts as missing too. Callers invoke this inside their try block, which turns the
   * throw into an error snapshot.
   */
  private requireDeviceId(): string {
    const deviceId = this.options.deviceId();
    if (!deviceId) throw new Error("Device id does not exist");
    return deviceId;
  }

  /** One load at a time; the previous balance stays shown while it runs. */
  async loadBalance(): Promise<void> {
    // No await lies between this check and the switch to waiting, so two calls can't both pass.
    // The second caller returns at once, before the balance has arrived.
    if (this.balanceSnapshot.connectionState === ConnectionState.waiting) return;
    this.balanceSnapshot = AsyncSnapshotBuilders.waiting({ data: this.balanceSnapshot.data });
    this.notifyListeners();
    try {
      const pair = await this.options.accessPair();
      // An empty device id is turned into undefined, so the API sees a single form of "no id".
      this.balanceSnapshot = AsyncSnapshotBuilders.done(
        await this.options.affiliatesApi.getBalance(pair, this.options.deviceId() || undefined),
      );
    } catch (error) {
      this.balanceSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  async loadWishlistItems(): Promise<void> {
    // Before the first load there is no data, so an empty list stands in and readers get an array
    // while waiting. Later loads keep the previous items on show.
    this.wishlistSnapshot = AsyncSnapshotBuilders.waiting({ data: this.wishlistSnapshot.data ?? [] });
    this.notifyListeners();
    try {
      const pair = await this.options.accessPair();
      // The id is checked while the arguments are evaluated, so without one no request is sent.
      const items = await this.options.affiliatesApi.getWishlistItems(pair, this.requireDeviceId());
      this.wishlistSnapshot = AsyncSnapshotBuilders.done(items);
    } catch (error) {
      this.wishlistSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  /**
   * Leaves wishlistSnapshot alone: the new item shows up only after the next loadWishlistItems.
   */
  async addItemToWishlist(itemId: string, type: WishlistItemType): Promise<void> {
    this.wishlistChangeSnapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      const deviceId = this.requireDeviceId();
      const pair = await this.options.accessPair();
      await this.options.affiliatesApi.addItemToWishlist(pair, new AddItemToWishlistRequest(deviceId, itemId, type));
      this.wishlistChangeSnapshot = AsyncSnapshotBuilders.done(undefined);
      // Sent after the snapshot is done, so a subscriber that reads the snapshot on this event
      // finds the finished state.
      this.wishlistChanges.next(type);
    } catch (error) {
      this.wishlistChangeSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  /**
   * Hides the item at once, then removes it on the service. Only the item of that id and that
   * type goes: a gift card and a charity may share an id.
   */
  async removeItemFromWishlist(item: WishlistItemResponse): Promise<void> {
    // Both fields must match for an item to go: with gift card 77 and charity 77 listed, removing
    // the gift card leaves the charity. The filter builds a new array and leaves the old one
    // unchanged.
    const remaining = (this.wishlistSnapshot.data ?? []).filter(
      (listed) => !(listed.itemID === item.itemID && listed.itemType === item.itemType),
    );
    this.wishlistSnapshot = AsyncSnapshotBuilders.done(remaining);
    this.wishlistChangeSnapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      const deviceId = this.requireDeviceId();
      const pair = await this.options.accessPair();
      await this.options.affiliatesApi.removeItemFromWishlist(pair, deviceId, item.itemID, item.itemType);
      this.wishlistChangeSnapshot = AsyncSnapshotBuilders.done(undefined);
      this.wishlistChanges.next(item.itemType);
    } catch (error) {
      this.wishlistChangeSnapshot = AsyncSnapshotBuilders.error(error);
      // The item was hidden before the service agreed, so the service's list is fetched to correct
      // the view. The reload handles its own failure and doesn't touch the change error set above.
      await this.loadWishlistItems();
    }
    this.notifyListeners();
  }

  async getReferralCode(): Promise<void> {
    this.referralCodeSnapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      // Needs only the token of the pair; no device id is involved.
      const { token } = await this.options.accessPair();
      this.referralCodeSnapshot = AsyncSnapshotBuilders.done(await this.options.affiliatesApi.getReferralCode(token));
    } catch (error) {
      this.referralCodeSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  /** Asks the service for the user's booster; the reply is not kept and a failure is dropped. */
  async loadBooster(): Promise<void> {
    this.notifyListeners();
    try {
      const { token } = await this.options.accessPair();
      await this.options.affiliatesApi.getBoosterValue(token);
    } catch (error) {
      // Logs the message of an Error, but just the type name of any other thrown value, so its
      // content stays out of the log.
      logger.debug("Loading the booster failed:", error instanceof Error ? error.message : typeof error);
    }
    this.notifyListeners();
  }
}

export const AffiliatesStateToken = serviceToken<AffiliatesState>("AffiliatesState");
