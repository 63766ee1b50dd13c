/*
 * Puts the deep-link layer into the shared locator: a data source over the browser's links, a
 * repository over that source, the use cases and the provider. The data source must be registered
 * before the repository is first looked up, because the repository's factory fetches it. A
 * module-level flag outlives resets, so the launch address is handed out one time per page load.
 */
import { getIt } from "@/di/service_locator";
import { WebAppLinks } from "@/platform/app_links/web_app_links";
import { platformDefaultRoute } from "@/router/platform_default_route";
import { DeeplinkRepositoryToken } from "@/screens/share/app/data/repository/deeplink_repository";
import {
  StartDeeplinkProcessing,
  StartDeeplinkProcessingToken,
  SubscribeOnDeeplink,
  SubscribeOnDeeplinkToken,
} from "@/screens/share/app/data/usercase/deeplink_use_cases";
import { DeeplinkDataSourceImpl, DeeplinkDataSourceToken } from "@/screens/share/app/domain/datasource/deeplink_data_source";
import { DeeplinkRepositoryImpl } from "@/screens/share/app/domain/repository/deeplink_repository_impl";
import { DeeplinkProvider, DeeplinkProviderToken } from "@/screens/share/app/presentation/provider/deeplink_provider";
import { AppStatusServiceToken } from "@/services/storage/app_status_service";
import { Notifications } from "@/widgets/notifications/notifications";
import { appMessengerKey } from "./app_messenger_key";

export const LINK_HANDED_OVER_NOTICE = "This link was opened in your other Velmora tab";

// The launch link belongs to the process: the data source of a run after a reset must not follow it again.
let launchLinkRead = false;

/**
 * The first call returns the start address, say "/earn"; each later call in the same process
 * returns "/", even after the locator was emptied and filled again.
 */
function launchLocationOnce(): string {
  if (launchLinkRead) return "/";
  launchLinkRead = true;
  // The address read when the process started: the router has replaced the page's since.
  return platformDefaultRoute();
}

/** The app links of the platform, not started: the home shell starts them. */
export function registerDeeplinkDataSource(): void {
  const appLinks = new WebAppLinks({
    launchLocation: launchLocationOnce,
    onHandedOver: () => appMessengerKey.whenMounted((messenger) => Notifications.showInfo(messenger, LINK_HANDED_OVER_NOTICE)),
  });
  // The locator knows just the data source, so its dispose callback also ends the link listener
  // held in this closure: first the source that uses the links, then the links themselves.
  getIt.registerSingleton(DeeplinkDataSourceToken, new DeeplinkDataSourceImpl(appLinks), {
    dispose: (source) => {
      source.onDispose();
      appLinks.dispose();
    },
  });
}

export function registerDeeplinkRepository(): void {
  getIt.registerLazySingleton(DeeplinkRepositoryToken, () => new DeeplinkRepositoryImpl(getIt.get(DeeplinkDataSourceToken)));
}

/**
 * Await this before registering the repository again, so that the next look-up builds a new one.
 */
export async function clearDeeplinkRepository(): Promise<void> {
  await getIt.unregister(DeeplinkRepositoryToken);
}

export function registerDeeplinkUseCases(): void {
  getIt.registerFactory(SubscribeOnDeeplinkToken, () => new SubscribeOnDeeplink());
  getIt.registerFactory(StartDeeplinkProcessingToken, () => new StartDeeplinkProcessing());
}

export function registerDeeplinkProvider(): void {
  // The status is read through a function, so a sign-in after this registration is seen without
  // making a new provider.
  getIt.registerSingleton(
    DeeplinkProviderToken,
    new DeeplinkProvider({ authStatus: () => getIt.get(AppStatusServiceToken).authStatus }),
  );
}
