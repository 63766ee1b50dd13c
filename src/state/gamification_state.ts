/*
 * Turns two app events into request bodies and posts them through the affiliates client, taking
 * ids, access and the clock from the callbacks in its options. The sign-in status is read anew on
 * each call and picks the path: the daily log-in goes out only for a signed-in user, the
 * notification event for a user or a guest. Their failures part ways: the first ends in a debug
 * log, the second rejects to the caller. No outcome is stored here, so listeners learn only that a
 * daily log-in began or ended.
 */
import type { AffiliatesApi } from "@/api/affiliates_api";
import { serviceToken } from "@/di/service_token";
import { GamificationDailyLogEventPayload } from "@/models/gamification_daily_log_event_payload";
import { GamificationDailyLogEventRequest } from "@/models/gamification_daily_log_event_request";
import { GamificationNotificationSubscribedEventRequest } from "@/models/gamification_notification_subscribed_event_request";
import type { AppStatusService } from "@/services/storage/app_status_service";
import { AuthStatus } from "@/services/storage/auth_status";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { ChangeNotifier } from "@/utils/change_notifier";
import { DateToStringConverter } from "@/utils/date_to_string_converter";
import { logger } from "@/utils/logger";

export interface GamificationStateOptions {
  affiliatesApi: AffiliatesApi;
  authState: { readonly appStatusService: AppStatusService };
  /** The affiliates user id; nothing for a guest. */
  fetchUserId: () => Promise<number | undefined>;
  fetchDeviceId: () => Promise<string | undefined>;
  /**
   * Called once per send, after the body is built, so a missing user id stops the daily event
   * before access is ever asked for.
   */
  fetchAccess: () => Promise<AccessWithGuestModeConfigurator>;
  now?: () => Date;
}

/** Reports the two gamification events of the app: the daily log-in and the enabling of notifications. */
export class GamificationState extends ChangeNotifier {
  readonly affiliatesApi: AffiliatesApi;
  private readonly options: GamificationStateOptions;

  constructor(options: GamificationStateOptions) {
    super();
    this.affiliatesApi = options.affiliatesApi;
    this.options = options;
  }

  private get isSignedIn(): boolean {
    return this.options.authState.appStatusService.authStatus === AuthStatus.SignedIn;
  }

  /** A signed-in user's log-in of this start-up; never fails, a failure is dropped. */
  async logDailyLogin(): Promise<void> {
    // Returns ahead of the first notification, so a guest's call leaves listeners untouched.
    if (!this.isSignedIn) return;
    try {
      this.notifyListeners();
      const userId = await this._fetchUserId();
      // Caught just below: no request is made, and the closing notification still goes out.
      if (userId === undefined) throw new Error("No affiliates user id");
      // Taken after the id has arrived, so a slow id fetch moves the reported time later.
      const loginAt = DateToStringConverter.toIso8601StringWithTimeZone(this.options.now?.() ?? new Date());
      const body = new GamificationDailyLogEventRequest("user_daily_login", new GamificationDailyLogEventPayload(userId, loginAt));
      await this.affiliatesApi.logGamificationEvent(await this.options.fetchAccess(), body);
    } catch (error) {
      // A thrown value that is not an Error is logged by its type alone, for example "string".
      logger.debug("The daily log-in event was not sent:", error instanceof Error ? error.message : typeof error);
    }
    this.notifyListeners();
  }

  /** A user by id, a guest by device; the caller keeps its sent flag only when this succeeds. */
  async logSubscribedNotification(): Promise<void> {
    // Only the id of the chosen branch is fetched. Nothing here is caught, so a failed fetch
    // rejects just as a failed send does.
    const body = this.isSignedIn
      ? new GamificationNotificationSubscribedEventRequest({ userId: await this._fetchUserId() })
      : new GamificationNotificationSubscribedEventRequest({ deviceId: await this._fetchDeviceId() });
    await this.affiliatesApi.logGamificationEvent(await this.options.fetchAccess(), body);
  }

  private _fetchUserId(): Promise<number | undefined> {
    return this.options.fetchUserId();
  }

  private _fetchDeviceId(): Promise<string | undefined> {
    return this.options.fetchDeviceId();
  }
}

export const GamificationStateToken = serviceToken<GamificationState>("GamificationState");
