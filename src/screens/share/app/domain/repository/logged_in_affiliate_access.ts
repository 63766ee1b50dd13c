import { Mutex } from "async-mutex";
import { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { logger } from "@/utils/logger";
import type { CacheAffiliatesDataSource } from "../datasource/cache_affiliates_data_source";
import type { ProxyAuthDataSource } from "../datasource/proxy_auth_data_source";
import type { RemoteAffiliatesDataSource } from "../datasource/remote_affiliates_data_source";

/** Tells analytics who the user is, once for each token fetched. */
export type TrackIdentify = (userId: number) => void | Promise<void>;

export interface LoggedInAffiliateAccessOptions {
  cache: CacheAffiliatesDataSource;
  remote: RemoteAffiliatesDataSource;
  proxy: ProxyAuthDataSource;
  trackIdentify: TrackIdentify;
}

/**
 * The signed-in access pair of one host repository. Each host has its own lock; the token cache
 * is shared, so the pair is built from memory while the token has a minute left.
 */
export class LoggedInAffiliateAccess {
  private readonly lock = new Mutex();

  constructor(private readonly options: LoggedInAffiliateAccessOptions) {}

  affiliatesAccessData(): Promise<AccessWithGuestModeConfigurator> {
    return this.lock.runExclusive(async () => {
      const { cache, remote, proxy } = this.options;
      let token = cache.fetchAffiliatesToken();
      if (token === undefined) {
        const fetched = await remote.fetchAffiliatesToken(await proxy.fetchSignInData());
        cache.updateAffiliatesToken(fetched);
        void this._trackIdentify(fetched);
        token = cache.fetchAffiliatesToken() ?? fetched;
      }
      if (token === undefined) throw new Error("Something went wrong");
      return new AccessWithGuestModeConfigurator({ token, isGuest: false });
    });
  }

  /** The affiliates user id of the token the pair carries (fetching one when needed). */
  async userId(): Promise<number | undefined> {
    const { token } = await this.affiliatesAccessData();
    return this._fetchUserId(token);
  }

  _fetchUserId(token: string): number | undefined {
    return this.options.cache.fetchUserId(token);
  }

  async _trackIdentify(token: string | undefined): Promise<void> {
    if (token === undefined) return;
    try {
      const userId = this._fetchUserId(token);
      if (userId !== undefined) await this.options.trackIdentify(userId);
    } catch (error) {
      // An unreadable id ends the identify step; the pair is not affected.
      logger.debug("Identify skipped:", error instanceof Error ? error.message : typeof error);
    }
  }
}

/** The guest pair: the app's guest token marked as such; never fails, sends nothing. */
export class GuestAffiliatessAccess {
  constructor(private readonly guestToken: string) {}

  affiliatesConfig(): Promise<AccessWithGuestModeConfigurator> {
    return Promise.resolve(new AccessWithGuestModeConfigurator({ token: this.guestToken, isGuest: true }));
  }
}
