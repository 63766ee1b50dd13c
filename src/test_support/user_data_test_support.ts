/*
 * Assembles the user-info repositories, signed-in and guest, with their real data sources over the
 * test services. One call of the fixture makes one set of clients, caches and recorders, and the
 * factories it returns build repositories on that shared set. A proxy supplies the part that
 * differs between them: the device id and, for a device that can sign, the sign-in data. Tests
 * drive a repository and then look at the caches or at the recorded calls.
 */
import { AffiliatesApi } from "@/api/affiliates_api";
import { ApiHandler } from "@/api/api_handler";
import { AuthApi } from "@/api/auth_api";
import { ToolsApi } from "@/api/tools_api";
import type { TestServices } from "../../local-services/testing/test_server";
import { CacheAffiliatesDataSourceImpl } from "@/screens/share/app/domain/datasource/cache_affiliates_data_source";
import { CacheDeviceInfoDataSourceImpl } from "@/screens/share/app/domain/datasource/cache_device_info_data_source";
import { CacheUserInfoDataSourceImpl } from "@/screens/share/app/domain/datasource/cache_user_info_data_source";
import type { ProxyAuthDataSource } from "@/screens/share/app/domain/datasource/proxy_auth_data_source";
import { RemoteAffiliatesDataSourceImpl } from "@/screens/share/app/domain/datasource/remote_affiliates_data_source";
import { RemoteDeviceDataSourceImpl } from "@/screens/share/app/domain/datasource/remote_device_data_source";
import { RemoteUserInformationDataSourceImpl } from "@/screens/share/app/domain/datasource/remote_user_info_data_source";
import type { UserIdentityServices } from "@/screens/share/app/domain/repository/base_user_info_repository_impl";
import { DeviceInfoRepositoryHelper } from "@/screens/share/app/domain/repository/device_info_repository_helper";
import { GuestUserInfoRepositoryImpl } from "@/screens/share/app/domain/repository/guest_user_info_repository_impl";
import { LoggedInUserInfoRepositoryImpl } from "@/screens/share/app/domain/repository/logged_in_user_info_repository_impl";
import { autoDetectCountry } from "@/const/auto_detect_country";
import { UserState } from "@/state/user_state";
import { type VaultTestDevice, identityHandler } from "./vault_test_support";

export const GUEST_TOKEN = "local-guest-token";
export const GUEST_DEVICE_KEY = "local-guest-auth-token";

/** The clients of one test, on the stand-ins, retrying quickly. */
export function clientsFor(services: TestServices) {
  // One identity handler is shared by the auth and tools clients; affiliates has its own address
  // and so its own handler.
  const identity = identityHandler(services);
  const affiliates = new ApiHandler(services.url("/services/affiliates"), { retryPauseMs: 10 });
  return {
    authApi: new AuthApi(identity),
    affiliatesApi: new AffiliatesApi(affiliates),
    toolsApi: new ToolsApi(identity),
  };
}

/** A proxy over a test device, or over a bare device id for a guest. */
export function proxyOf(device: VaultTestDevice | { deviceId?: string }): ProxyAuthDataSource {
  return {
    // Read at each call, so an id the device receives later is seen by repositories already built
    // on this proxy.
    fetchDeviceId: () => device.deviceId,
    fetchSignInData: async () => {
      // The presence of `signingDataNow` tells a test device from a bare id. As the function is
      // async, a guest's caller gets a rejected promise and not a synchronous throw.
      if (!("signingDataNow" in device)) throw new Error("A guest signs nothing");
      return device.signingDataNow();
    },
  };
}

/** Records who the identity services were told about. */
export class RecordingIdentityServices implements UserIdentityServices {
  /**
   * Kept in call order with a prefix for the kind, so `setCrashReportUser("42")` adds "crash:42"
   * and a test can check both the order and the identifier.
   */
  readonly calls: string[] = [];

  async setCrashReportUser(identifier: string): Promise<void> {
    this.calls.push(`crash:${identifier}`);
  }

  async supportChatLoginByUserId(userId: string): Promise<void> {
    this.calls.push(`chat-id:${userId}`);
  }

  async supportChatLoginByEmail(email: string): Promise<void> {
    this.calls.push(`chat-email:${email}`);
  }
}

/** Everything a user-info repository of a test is made of, over the stand-ins. */
export function userDataFixture(services: TestServices, options: { now?: () => Date } = {}) {
  const clients = clientsFor(services);
  const userState = new UserState(() => clients.toolsApi);
  // Goes through the one `userState` above, so the repositories and the device helpers share
  // whatever country state it holds.
  const detectCountry = () => autoDetectCountry(() => userState.detectedCountry());
  const identityServices = new RecordingIdentityServices();
  const cache = new CacheUserInfoDataSourceImpl();
  // The same clock goes to the token cache and, through `base`, to the repositories, so a test
  // that moves time moves it for both.
  const tokenCache = new CacheAffiliatesDataSourceImpl(options.now);
  const deviceCache = new CacheDeviceInfoDataSourceImpl();
  const remote = new RemoteUserInformationDataSourceImpl(
    () => clients.authApi,
    () => clients.affiliatesApi,
  );
  const identified: number[] = [];
  // The caches and recorders are the fixture's own: a guest and a signed-in repository made from
  // one fixture see the same cached user info. A test that needs an empty cache needs a new
  // fixture.
  const base = (proxy: ProxyAuthDataSource) => ({
    cache,
    remote,
    proxy,
    identityServices,
    autoDetectCountry: detectCountry,
    now: options.now,
  });
  // Returned from the fixture as well as used by `deviceHelper`, so a test can change a single
  // option and build the helper itself.
  const deviceHelperOptions = (
    proxy: ProxyAuthDataSource,
    pushToken: () => Promise<string | undefined> = async () => "vlm-web-push.test",
  ) => ({
    guestKey: GUEST_DEVICE_KEY,
    cache: deviceCache,
    remote: new RemoteDeviceDataSourceImpl(() => clients.authApi),
    proxy,
    autoDetectCountry: detectCountry,
    messagingToken: pushToken,
    logError: () => undefined,
  });
  // Leaving out `pushToken` passes undefined on, which selects the default "vlm-web-push.test". To
  // act as a device without a push token, pass a function that resolves to undefined.
  const deviceHelper = (proxy: ProxyAuthDataSource, pushToken?: () => Promise<string | undefined>) =>
    new DeviceInfoRepositoryHelper(deviceHelperOptions(proxy, pushToken));
  const affiliates = {
    cache: tokenCache,
    remote: new RemoteAffiliatesDataSourceImpl(() => clients.authApi),
    // Records ids in the order they are reported, repeats included.
    trackIdentify: (userId: number) => {
      identified.push(userId);
    },
  };
  return {
    ...clients,
    cache,
    tokenCache,
    deviceCache,
    identityServices,
    identified,
    affiliates,
    deviceHelper,
    deviceHelperOptions,
    signedIn: (device: VaultTestDevice) => new LoggedInUserInfoRepositoryImpl({ ...base(proxyOf(device)), affiliates }),
    // The default helper is built from the `deviceId` given just before it, so helper and
    // repository agree on the device. A helper passed in keeps the proxy it was made with, so make
    // it for the same id.
    guest: (deviceId: string | undefined, helper = deviceHelper(proxyOf({ deviceId }))) =>
      new GuestUserInfoRepositoryImpl({ ...base(proxyOf({ deviceId })), deviceInfo: helper, guestToken: GUEST_TOKEN }),
  };
}
