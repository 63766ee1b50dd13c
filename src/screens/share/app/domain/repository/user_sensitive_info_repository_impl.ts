/*
 * Answers identity questions for the current session: the device id, the user id and the access to
 * affiliate services. The base class reads the device id from the proxy for both kinds of session,
 * and the subclasses supply the rest through an access object built in their constructor. Nothing
 * is cached in these classes, and failures pass to the caller.
 */
import type { UserSensitiveInfoRepository } from "../../data/repository/user_sensitive_info_repository";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { ProxyAuthDataSource } from "../datasource/proxy_auth_data_source";
import { GuestAffiliatessAccess, LoggedInAffiliateAccess, type LoggedInAffiliateAccessOptions } from "./logged_in_affiliate_access";

abstract class BaseUserSensitiveInfoRepositoryImpl implements UserSensitiveInfoRepository {
  constructor(protected readonly proxy: ProxyAuthDataSource) {}

  async fetchDeviceId(): Promise<string | undefined> {
    return this.proxy.fetchDeviceId();
  }

  abstract fetchUserId(): Promise<number | undefined>;
  abstract fetchAffiliatesAccessConfigurator(): Promise<AccessWithGuestModeConfigurator>;
}

export class GuestUserSensitiveInfoRepositoryImpl extends BaseUserSensitiveInfoRepositoryImpl {
  private readonly access: GuestAffiliatessAccess;

  constructor(proxy: ProxyAuthDataSource, guestToken: string) {
    super(proxy);
    this.access = new GuestAffiliatessAccess(guestToken);
  }

  async fetchUserId(): Promise<number | undefined> {
    // A guest has no user id, so callers must accept undefined as a normal answer and not as a
    // failure.
    return undefined;
  }

  fetchAffiliatesAccessConfigurator(): Promise<AccessWithGuestModeConfigurator> {
    return this.access.affiliatesConfig();
  }
}

export class LoggedInUserSensitiveInfoRepositoryImpl extends BaseUserSensitiveInfoRepositoryImpl {
  private readonly access: LoggedInAffiliateAccess;

  constructor(options: LoggedInAffiliateAccessOptions) {
    // The same proxy serves the device id through the base class and, as part of the options, the
    // access object.
    super(options.proxy);
    this.access = new LoggedInAffiliateAccess(options);
  }

  fetchUserId(): Promise<number | undefined> {
    return this.access.userId();
  }

  fetchAffiliatesAccessConfigurator(): Promise<AccessWithGuestModeConfigurator> {
    return this.access.affiliatesAccessData();
  }
}
