/*
 * Connects the web-analytics client to the common logger interface and to consent. Enabling reads
 * the environment and builds a client; disabling forgets it. Whether a client is held is the whole
 * on/off state, and events are passed on only while there is one.
 */
import { Mutex } from "async-mutex";
import { type Environment, readEnvironment } from "@/const/environment";
import { serviceToken } from "@/di/service_token";
import type { AnalyticsLoggerService } from "./analytics_logger_service";
import type { AnalyticsUserContext } from "./analytics_user_context";
import { TessarinAnalytics, type TessarinAnalyticsOptions, type TessarinSecureStore } from "./tessarin_analytics";

/**
 * The left-out options are declared or supplied by the service itself; the rest pass through to
 * the client unchanged.
 */
type ClientExtras = Omit<TessarinAnalyticsOptions, "apiUrl" | "trackerId" | "secureStorage" | "sessionMutex" | "user">;

export interface TessarinAnalyticsServiceOptions extends ClientExtras {
  analyticsEnabled: boolean;
  secureStorage: TessarinSecureStore;
  user: Pick<AnalyticsUserContext, "fetchUserInfo">;
  /** Read at every `enable`, so a new client sees the configuration of that moment. */
  environment?: () => Pick<Environment, "VLM_TESSARIN_ANALYTICS_API" | "VLM_TESSARIN_TRACKER_ID">;
}

/** The web-analytics logger. It carries its own user hash, so ids and properties are ignored. */
export class TessarinAnalyticsService implements AnalyticsLoggerService {
  private readonly analyticsEnabled: boolean;
  private readonly options: TessarinAnalyticsServiceOptions;
  private client: TessarinAnalytics | null = null;

  constructor(options: TessarinAnalyticsServiceOptions) {
    this.analyticsEnabled = options.analyticsEnabled;
    this.options = options;
  }

  get isEnabled(): boolean {
    return this.client !== null;
  }

  async enable(): Promise<void> {
    if (this.client !== null || !this.analyticsEnabled) return;
    // Takes out the two settings that belong to the service, leaving only client options to spread
    // below.
    const { environment = readEnvironment, analyticsEnabled: _, ...clientOptions } = this.options;
    const env = environment();
    this.client = new TessarinAnalytics({
      ...clientOptions,
      apiUrl: env.VLM_TESSARIN_ANALYTICS_API || null,
      trackerId: env.VLM_TESSARIN_TRACKER_ID || null,
      sessionMutex: new Mutex(),
    });
  }

  async disable(): Promise<void> {
    // An event already being sent keeps its own reference to the client and still completes.
    // Session and guest ids stay in the store, so a client built later picks them up.
    this.client = null;
  }

  async setUserId(_userId: string): Promise<void> {}

  async logUserProperty(_name: string, _value: unknown): Promise<void> {}

  async logEvent(name: string, pageUrl: string, params: Record<string, unknown>, referralUrl: string): Promise<void> {
    // A failed post rejects here too and is left to the caller.
    await this.client?.logEvent(name, pageUrl, params, referralUrl);
  }
}

export const TessarinAnalyticsServiceToken = serviceToken<TessarinAnalyticsService>("TessarinAnalyticsService");
