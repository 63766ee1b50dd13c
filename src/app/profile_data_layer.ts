/*
 * Registers the data sources, repositories, use cases and providers behind the user's profile and
 * notification feed. Data sources come first, since the repositories fetch them from the locator
 * when built. Each repository is chosen once, for a guest or a signed-in user, and stays until it
 * is cleared. A change of sign-in status therefore means clearing both repositories, registering
 * them again and then resetting the profile provider.
 */
import { AffiliatesApiToken } from "@/api/affiliates_api";
import { ProfileApiToken } from "@/api/profile_api";
import { getIt } from "@/di/service_locator";
import { NotificationsRepositoryToken } from "@/screens/share/app/data/repository/notifications_repository";
import { UserProfileRepositoryToken } from "@/screens/share/app/data/repository/user_profile_repository";
import { CreateUserBirthday, CreateUserBirthdayToken } from "@/screens/share/app/data/usercase/create_user_birthday";
import {
  FetchNotificationsInfo,
  FetchNotificationsInfoToken,
  MarkAllNotificationsAsRead,
  MarkAllNotificationsAsReadToken,
  MarkNotificationAsRead,
  MarkNotificationAsReadToken,
} from "@/screens/share/app/data/usercase/notifications_use_cases";
import { FetchUserInfoToken } from "@/screens/share/app/data/usercase/user_info_use_cases";
import {
  FetchUserProfile,
  FetchUserProfileToken,
  ListenProfileChanges,
  ListenProfileChangesToken,
  UpdateUserProfile,
  UpdateUserProfileToken,
} from "@/screens/share/app/data/usercase/user_profile_use_cases";
import { NotificationsDataSourceImpl, NotificationsDataSourceToken } from "@/screens/share/app/domain/datasource/notifications_data_source";
import { ProxyAuthDataSourceToken } from "@/screens/share/app/domain/datasource/proxy_auth_data_source";
import {
  RemoteSecretUserProfileDataSourceImpl,
  RemoteSecretUserProfileDataSourceToken,
} from "@/screens/share/app/domain/datasource/remote_secret_user_profile_data_source";
import {
  RemoteUserProfileDataSourceImpl,
  RemoteUserProfileDataSourceToken,
} from "@/screens/share/app/domain/datasource/remote_user_profile_data_source";
import { GuestUserProfileRepositoryImpl } from "@/screens/share/app/domain/repository/guest_user_profile_repository_impl";
import {
  GuestAffiliatessAccess,
  LoggedInAffiliateAccess,
  type TrackIdentify,
} from "@/screens/share/app/domain/repository/logged_in_affiliate_access";
import {
  GuestNotificationsRepositoryImpl,
  LoggedInNotificationsRepositoryImpl,
} from "@/screens/share/app/domain/repository/notifications_repository_impl";
import { UserProfileRepositoryImpl } from "@/screens/share/app/domain/repository/user_profile_repository_impl";
import { PushNotificationClickAnalyticsEvent } from "@/screens/share/app/presentation/analytics/analytics_events";
import { AnalyticsProviderToken } from "@/screens/share/app/presentation/analytics/analytics_provider";
import {
  NotificationsHandlerProvider,
  NotificationsHandlerProviderToken,
} from "@/screens/share/app/presentation/provider/notifications_handler_provider";
import { UserProfileProvider, UserProfileProviderToken } from "@/screens/share/app/presentation/provider/user_profile_provider";
import { DataAdapterServiceToken } from "@/services/data_adapter/data_adapter_service";
import { GuestTokenInstanceName, StringToken } from "./ioc_tokens";
import { affiliatesAccess, deviceInfoHelper, isSignedIn } from "./user_data_layer";

/**
 * The profile answers and the notification feed of the app-wide data layer. `setupIoc` calls
 * these beside the user data layer's own steps.
 */

export function registerProfileDataSources(): void {
  // Built at once, so the affiliates client must be registered by now; the profile client is
  // needed by the next line in the same way.
  getIt.registerSingleton(NotificationsDataSourceToken, new NotificationsDataSourceImpl(getIt.get(AffiliatesApiToken)));
  getIt.registerSingleton(RemoteUserProfileDataSourceToken, new RemoteUserProfileDataSourceImpl(getIt.get(ProfileApiToken)));
  // The vault's adapters are built at the end of the set-up; the profile one is looked up at the first save.
  getIt.registerSingleton(
    RemoteSecretUserProfileDataSourceToken,
    new RemoteSecretUserProfileDataSourceImpl(() => getIt.maybeGet(DataAdapterServiceToken)),
  );
}

/** Each picks its implementation from the stored status at its first look-up. */
export function registerProfileRepositories(trackIdentify: TrackIdentify): void {
  // The status is tested inside the factory, so it counts at the first look-up, not at
  // registration. If a guest's screen looks the feed up and the user then signs in, the guest
  // repository keeps answering until the token is cleared and registered anew.
  getIt.registerLazySingleton(NotificationsRepositoryToken, () => {
    const dataSource = getIt.get(NotificationsDataSourceToken);
    if (isSignedIn()) {
      // The access object is made together with the repository, so it also lasts only as long as
      // this registration.
      return new LoggedInNotificationsRepositoryImpl({ dataSource, access: new LoggedInAffiliateAccess(affiliatesAccess(trackIdentify)) });
    }
    // Read in the guest branch alone: the guest token text must be registered before a guest's
    // first look-up, and a signed-in user's look-up never needs it. The device info goes along
    // because a guest's feed request names the device.
    const guestToken = getIt.get(StringToken, { instanceName: GuestTokenInstanceName });
    return new GuestNotificationsRepositoryImpl({
      dataSource,
      access: new GuestAffiliatessAccess(guestToken),
      deviceInfo: deviceInfoHelper(),
    });
  });
  // The same rule as for the feed: the first look-up fixes the choice. A signed-in user's answers
  // go through the remote, secret and proxy sources, whereas a guest's go to the device record and
  // need none of the three.
  getIt.registerLazySingleton(UserProfileRepositoryToken, () =>
    isSignedIn()
      ? new UserProfileRepositoryImpl({
          remote: getIt.get(RemoteUserProfileDataSourceToken),
          secret: getIt.get(RemoteSecretUserProfileDataSourceToken),
          proxy: getIt.get(ProxyAuthDataSourceToken),
        })
      : new GuestUserProfileRepositoryImpl(deviceInfoHelper()),
  );
}

/**
 * Dropping the registration also drops the choice made by its factory. Await it before calling
 * registerProfileRepositories, which registers both repository tokens, so the profile repository
 * has to be cleared as well.
 */
export async function clearNotificationsRepository(): Promise<void> {
  await getIt.unregister(NotificationsRepositoryToken);
}

/**
 * The counterpart for the profile. The profile provider is a separate singleton that outlives this
 * step, which is why resetUserProfileProvider has to follow.
 */
export async function clearUserProfileRepository(): Promise<void> {
  await getIt.unregister(UserProfileRepositoryToken);
}

/**
 * Factories run at look-up, so this step builds no use case and touches no repository; each
 * look-up makes a new object.
 */
export function registerProfileUseCases(): void {
  getIt.registerFactory(FetchUserProfileToken, () => new FetchUserProfile());
  getIt.registerFactory(UpdateUserProfileToken, () => new UpdateUserProfile());
  getIt.registerFactory(ListenProfileChangesToken, () => new ListenProfileChanges());
  getIt.registerFactory(FetchNotificationsInfoToken, () => new FetchNotificationsInfo());
  getIt.registerFactory(MarkAllNotificationsAsReadToken, () => new MarkAllNotificationsAsRead());
  getIt.registerFactory(MarkNotificationAsReadToken, () => new MarkNotificationAsRead());
  getIt.registerFactory(CreateUserBirthdayToken, () => new CreateUserBirthday());
}

export function registerUserProfileProvider(): void {
  // One instance for the whole run, kept across a sign-in. Screens can hold on to it while the
  // repositories beneath it are exchanged.
  getIt.registerSingleton(UserProfileProviderToken, new UserProfileProvider());
}

export function registerNotificationsHandlerProvider(): void {
  getIt.registerSingleton(
    NotificationsHandlerProviderToken,
    new NotificationsHandlerProvider({
      // The use case is fetched from the locator at each call, so the handler made here works with
      // the registration in force at that moment.
      fetchUserInfo: () => getIt.get(FetchUserInfoToken).call(),
      // Looked up at each tap: the provider is registered after this one, and anew after a reset.
      trackNotificationOpen: (path) => getIt.maybeGet(AnalyticsProviderToken)?.trackEvent(new PushNotificationClickAnalyticsEvent(path)),
    }),
  );
}

/** After the repositories were registered anew, the profile provider forgets the old user's answers and follows the new one. */
export function resetUserProfileProvider(): void {
  // Does nothing when no provider is registered. Called before the new repositories are in place,
  // it could attach the provider to the old user's repository again.
  getIt.maybeGet(UserProfileProviderToken)?.reset();
}
