import type { Mutex } from "async-mutex";
import { resolveAddress } from "@/const/environment";
import type { SecureStorageService } from "../storage/secure_storage_service";
import { SecureStorageKeys } from "../storage/secure_storage_keys";
import { logger } from "@/utils/logger";
import type { AnalyticsUserContext } from "./analytics_user_context";
import { Nanoid } from "./nanoid";
import { TessarinAnalyticsEventType } from "./tessarin_analytics_event_type";

/** The visitor's ids in the encrypted store; failed reads count as absent. */
export type TessarinSecureStore = Pick<SecureStorageService, "read" | "write">;

const Keys = {
  guestId: SecureStorageKeys.qxGuestId,
  sessionId: SecureStorageKeys.qxSessionId,
  sessionStart: SecureStorageKeys.qxSessionStart,
  lastActivity: SecureStorageKeys.qxLastActivityTimestamp,
} as const;

/** Thirty minutes without an event end a visit. */
export const SESSION_IDLE_LIMIT_MS = 30 * 60 * 1000;

/**
 * One stalled endpoint would otherwise hold every later event behind the analytics
 * provider's lock, so a post that has not finished by then fails.
 */
export const DEFAULT_TRACKING_TIMEOUT_MS = 10_000;

export interface TessarinTrackingPoint {
  id: string;
  t: number;
  t_local: string;
  sent: false;
  et: string;
  en: string;
  s_id: string;
  g_id: string;
  t_id: string | null;
  s_u_id: string | null;
  ed: Record<string, unknown>;
  w: { ua: string | null; lang: string; platform: string };
  d: { referrer: string; URL: string };
}

export interface TessarinAnalyticsOptions {
  apiUrl: string | null;
  trackerId: string | null;
  secureStorage: TessarinSecureStore;
  sessionMutex: Mutex;
  user: Pick<AnalyticsUserContext, "fetchUserInfo">;
  /** The web view's user agent as read at start-up. */
  userAgent?: () => string | null;
  /** The platform locale name, such as "en_US". */
  locale?: () => string;
  /** Put in front of in-app paths so the vendor sees web-style page addresses. */
  webBaseUrl?: string;
  now?: () => number;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** Local date and time without zone, milliseconds included (the clock has no microseconds). */
function localIsoText(ms: number): string {
  const date = new Date(ms);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function defaultLocale(): string {
  const language = typeof navigator === "undefined" ? "" : navigator.language;
  return (language || "en-US").replace(/-/g, "_");
}

function defaultUserAgent(): string | null {
  return typeof navigator === "undefined" ? null : navigator.userAgent || null;
}

function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== "";
}

/** Turns each event into one tracking point for the web-analytics endpoint. */
export class TessarinAnalytics {
  readonly apiUrl: string | null;
  readonly trackerId: string | null;
  private readonly secureStorage: TessarinSecureStore;
  private readonly sessionMutex: Mutex;
  private readonly user: Pick<AnalyticsUserContext, "fetchUserInfo">;
  private readonly userAgent: () => string | null;
  private readonly locale: () => string;
  private readonly webBaseUrl: string;
  private readonly now: () => number;
  private readonly fetchImpl: typeof fetch;
  private readonly timeoutMs: number;

  constructor(options: TessarinAnalyticsOptions) {
    this.apiUrl = present(options.apiUrl) ? options.apiUrl : null;
    this.trackerId = present(options.trackerId) ? options.trackerId : null;
    this.secureStorage = options.secureStorage;
    this.sessionMutex = options.sessionMutex;
    this.user = options.user;
    this.userAgent = options.userAgent ?? defaultUserAgent;
    this.locale = options.locale ?? defaultLocale;
    // The page's own origin: the web build's pages live under the same paths as the app's routes.
    this.webBaseUrl = options.webBaseUrl ?? resolveAddress("/");
    this.now = options.now ?? Date.now;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TRACKING_TIMEOUT_MS;
  }

  /** Completes when the endpoint has answered; its failures reach the caller. */
  async logEvent(name: string, pageUrl: string, params: Record<string, unknown>, referralUrl: string): Promise<void> {
    if (this.apiUrl === null) return;
    const body = await this.buildBody(name, this.webBaseUrl + pageUrl, params, this.webBaseUrl + referralUrl);
    await this.post(this.apiUrl, JSON.stringify(body));
  }

  private async post(apiUrl: string, body: string): Promise<void> {
    const signal = AbortSignal.timeout(this.timeoutMs);
    try {
      const response = await this.fetchImpl(apiUrl, {
        method: "POST",
        headers: { "Content-Type": "application/json; charset=UTF-8" },
        body,
        signal,
      });
      // The answer is not examined; reading it out lets the connection go.
      await response.arrayBuffer();
    } catch (error) {
      if (signal.aborted) {
        throw new Error(`The web-analytics endpoint did not answer within ${this.timeoutMs} ms`);
      }
      throw error;
    }
  }

  private async buildBody(
    name: string,
    pageUrl: string,
    params: Record<string, unknown>,
    referralUrl: string,
  ): Promise<{ points: TessarinTrackingPoint[] }> {
    const eventType = TessarinAnalyticsEventType.forEventName(name);
    const eventData = rewriteParams(name, params);
    const time = this.now();
    logger.debug(
      `QX: ${name}, pageUrl: ${pageUrl}, refferralUrl: ${referralUrl}, params: ${JSON.stringify(eventData)}`,
    );
    const sessionId = await this.sessionId();
    const guestId = await this.guestId();
    const userHash = await this.userHash();
    const point: TessarinTrackingPoint = {
      id: new Nanoid().nanoid(),
      t: time,
      t_local: localIsoText(time),
      sent: false,
      et: eventType.value,
      en: name,
      s_id: sessionId,
      g_id: guestId,
      t_id: this.trackerId,
      s_u_id: userHash,
      ed: eventData,
      w: { ua: this.userAgent(), lang: this.locale(), platform: "Android" },
      d: { referrer: referralUrl, URL: pageUrl },
    };
    return { points: [point] };
  }

  private async guestId(): Promise<string> {
    const stored = await this.secureStorage.read(Keys.guestId);
    if (stored !== null) return stored;
    const guestId = `qx-${this.now()}-${new Nanoid().nanoid()}`;
    await this.secureStorage.write(Keys.guestId, guestId);
    return guestId;
  }

  private async sessionId(): Promise<string> {
    let current = "";
    await this.sessionMutex.runExclusive(async () => {
      const lastActivity = await this.secureStorage.read(Keys.lastActivity);
      const storedSession = await this.secureStorage.read(Keys.sessionId);
      const now = this.now();
      // A value that is not plain digits cannot date the last event: treat it as absent.
      const lastMs = lastActivity !== null && /^\d+$/.test(lastActivity) ? Number(lastActivity) : null;
      if (storedSession === null || lastMs === null || now - lastMs >= SESSION_IDLE_LIMIT_MS) {
        current = await this.startSession(now);
      } else {
        current = storedSession;
      }
      await this.secureStorage.write(Keys.lastActivity, String(now));
    });
    // A store that failed the write reads as empty; the id made above still names this visit.
    return (await this.secureStorage.read(Keys.sessionId)) ?? current;
  }

  private async startSession(startMs: number): Promise<string> {
    const sessionId = `t-${startMs}-${new Nanoid().nanoid()}`;
    await this.secureStorage.write(Keys.sessionId, sessionId);
    await this.secureStorage.write(Keys.sessionStart, String(startMs));
    return sessionId;
  }

  private async userHash(): Promise<string | null> {
    const { email } = await this.user.fetchUserInfo();
    if (this.trackerId === null || !present(email)) return null;
    // The hash library loads with the first signed-in event, not with the app.
    const { md5Hex } = await import("./md5_hex");
    return md5Hex(this.trackerId + email.toLowerCase());
  }
}

const CTA_NAME = "cta_name";
const INNER_TEXT = "innerText";

/** A clicked button's label travels as "innerText", the vendor's own field. */
function rewriteParams(name: string, params: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...params };
  const label = copy[CTA_NAME];
  if (name === "button_click" && label !== null && label !== undefined) {
    copy[INNER_TEXT] = label;
    delete copy[CTA_NAME];
  }
  return copy;
}
