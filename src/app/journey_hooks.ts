import { getIt } from "@/di/service_locator";
import type { AppRouter } from "@/router/app_router";
import { GoRouterHelper } from "@/router/go_router_helper";
import { UserAgrementServiceToken } from "@/services/consent/user_agrement_service";
import { SecureStorageServiceToken } from "@/services/storage/secure_storage_service";
import { AuthStateToken } from "@/state/auth_state";
import { bytesToHex } from "@/utils/bytes";
import { VLMNotificationEntity } from "@/screens/share/app/data/entity/vlm_notification_entity";
import { NotificationsHandlerProviderToken } from "@/screens/share/app/presentation/provider/notifications_handler_provider";
import { AppResetterServiceToken } from "./app_resetter";

/** What the browser journeys may reach of the running app. */
export interface JourneySecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

declare global {
  interface Window {
    /** The running router, for the browser journeys only. */
    __vlmRouter?: AppRouter;
    /** The encrypted store of the running app, for the browser journeys only. */
    __vlmSecureStore?: JourneySecureStore;
    /** The SHA-256 digest (hex) of the account's user key as this installation opens it, for the browser journeys only. */
    __vlmUserKeyDigest?: () => Promise<string>;
    /**
     * Signs a seed account in by password and restarts the router, as the sign-in screen does;
     * for the browser journeys only. Fails with the sign-in's error.
     */
    __vlmSignIn?: (email?: string, password?: string) => Promise<void>;
    /** Resets the installation as log-out does; for the browser journeys only. */
    __vlmReset?: () => Promise<void>;
    /** Opens a feed notification with the given path as a tap in the feed would; for the browser journeys only. */
    __vlmOpenFeedNotification?: (path: string) => Promise<void>;
    /** Opens the consent choices, as the settings do; for the browser journeys only. */
    __vlmShowConsent?: () => Promise<void>;
  }
}

/** In the journeys' build only: lets the browser journeys navigate by route name and see the stored keys. */
export function exposeRouterForJourneys(router: AppRouter): void {
  if (import.meta.env.MODE !== "e2e") return;
  window.__vlmRouter = router;
  window.__vlmSecureStore = {
    read: (key) => getIt.get(SecureStorageServiceToken).read(key),
    write: (key, value) => getIt.get(SecureStorageServiceToken).write(key, value),
  };
  // Only a digest leaves: two installations of one account compare their user keys by it.
  window.__vlmUserKeyDigest = async () => {
    const { key } = await getIt.get(AuthStateToken).getPukKey();
    return bytesToHex(new Uint8Array(await crypto.subtle.digest("SHA-256", key as BufferSource)));
  };
  // The first seed account of the identity stand-in; only the journeys' build carries it.
  window.__vlmSignIn = (email = "alex.morgan@example.com", password = "Sample-Passw0rd!") =>
    signInForJourney(router, email, password);
  window.__vlmReset = () => getIt.get(AppResetterServiceToken).clearState();
  window.__vlmOpenFeedNotification = (path) =>
    getIt.get(NotificationsHandlerProviderToken).handleNotification(new VLMNotificationEntity({ path }));
  window.__vlmShowConsent = () => getIt.get(UserAgrementServiceToken).show();
}

async function signInForJourney(router: AppRouter, email: string, password: string): Promise<void> {
  const authState = getIt.get(AuthStateToken);
  await authState.initCompletion.future;
  await authState.signinWithPassword(email, password);
  if (authState.signInStatus.hasError) throw authState.signInStatus.error;
  await GoRouterHelper.restart(router);
}
