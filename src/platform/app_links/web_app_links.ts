import { Observable } from "rxjs";
import { logger } from "@/utils/logger";
import { type AppLinks, isAppLinkPath } from "./app_links";

/** The channel between tabs of the app on one origin. */
export const APP_LINK_CHANNEL = "vlm-app-links";

declare global {
  interface Window {
    /** A longer hand-over wait a browser journey asks for on a busy machine; the journeys' build only. */
    __vlmAppLinkHandOverMs?: number;
  }
}

const HAND_OVER_WAIT_MS = 600;

/** The wait a journey asked for, in the journeys' build; the app's own in any other. */
function defaultHandOverWait(): number {
  if (import.meta.env.MODE !== "e2e" || typeof window === "undefined") return HAND_OVER_WAIT_MS;
  return window.__vlmAppLinkHandOverMs ?? HAND_OVER_WAIT_MS;
}

type ChannelMessage = { kind: "link"; id: string; link: string } | { kind: "taken"; id: string };

export interface WebAppLinksOptions {
  /** The address the page opened with (path and query); the page's present one unless given. */
  launchLocation?: () => string;
  /** How long a new tab waits for a running tab to take its link over. */
  handOverWaitMs?: number;
  /** Told when the launch link went to another tab of the app instead of this one. */
  onHandedOver?: () => void;
  channel?: () => BroadcastChannel | undefined;
}

function openChannel(): BroadcastChannel | undefined {
  return typeof BroadcastChannel === "undefined" ? undefined : new BroadcastChannel(APP_LINK_CHANNEL);
}

/** A page address of our own origin whose path is an app link, as an absolute address. */
function appLinkOf(location: string): string | undefined {
  let url: URL;
  try {
    url = new URL(location, window.location.origin);
  } catch {
    return undefined;
  }
  if (url.origin !== window.location.origin || !isAppLinkPath(url.pathname)) return undefined;
  return url.href;
}

/**
 * App links of the web build. A link is a page address on the app's own origin; the launch link is
 * the address the page opened with. A tab opened with a link (an e-mailed code) first offers it to
 * a running tab of the app over a `BroadcastChannel`: when one takes it, that tab handles it (its
 * code screen fills in) and this one does not.
 */
export class WebAppLinks implements AppLinks {
  private channel: BroadcastChannel | undefined;
  readonly uriLinkStream: Observable<string>;

  constructor(private readonly options: WebAppLinksOptions = {}) {
    this.uriLinkStream = new Observable<string>((subscriber) => {
      const channel = this.openedChannel();
      if (!channel) return;
      const onMessage = (event: MessageEvent<ChannelMessage>) => {
        const message = event.data;
        if (message?.kind !== "link" || typeof message.link !== "string") return;
        const link = appLinkOf(message.link);
        if (!link) {
          logger.warn("A link from another tab that is no app link was ignored");
          return;
        }
        channel.postMessage({ kind: "taken", id: message.id } satisfies ChannelMessage);
        subscriber.next(link);
      };
      channel.addEventListener("message", onMessage);
      return () => channel.removeEventListener("message", onMessage);
    });
  }

  async getInitialLink(): Promise<string | undefined> {
    const link = appLinkOf((this.options.launchLocation ?? (() => `${window.location.pathname}${window.location.search}`))());
    if (!link) return undefined;
    if (await this.handOver(link)) {
      this.options.onHandedOver?.();
      return undefined;
    }
    return link;
  }

  dispose(): void {
    this.channel?.close();
    this.channel = undefined;
  }

  private openedChannel(): BroadcastChannel | undefined {
    this.channel ??= (this.options.channel ?? openChannel)();
    return this.channel;
  }

  /** Whether a running tab took the link within the wait. */
  private handOver(link: string): Promise<boolean> {
    // A channel of its own: a page never hears its own messages on one object.
    const channel = (this.options.channel ?? openChannel)();
    if (!channel) return Promise.resolve(false);
    const id = crypto.randomUUID();
    return new Promise<boolean>((resolve) => {
      const finish = (taken: boolean) => {
        clearTimeout(timer);
        channel.close();
        resolve(taken);
      };
      const timer = setTimeout(() => finish(false), this.options.handOverWaitMs ?? defaultHandOverWait());
      channel.addEventListener("message", (event: MessageEvent<ChannelMessage>) => {
        if (event.data?.kind === "taken" && event.data.id === id) finish(true);
      });
      channel.postMessage({ kind: "link", id, link } satisfies ChannelMessage);
    });
  }
}
