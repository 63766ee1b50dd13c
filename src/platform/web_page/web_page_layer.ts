import type { ComponentType } from "react";
import { serviceToken } from "@/di/service_token";

/** Who posted a channel message. */
export interface WebPageSender {
  /** The sender's origin ("null" for an opaque one). */
  readonly origin: string;
  /** Whether it is the opened page's origin: only that page may be trusted with an answer. */
  readonly isOpenedOrigin: boolean;
  /** Everything the page posted, for channels whose messages carry more than a text. */
  readonly fields: Readonly<Record<string, unknown>>;
}

/**
 * An answer: a text travels as `{ channel, reply }`; fields travel beside the
 * channel's name, `{ channel, ...fields }`.
 */
export type WebPageReply = string | Readonly<Record<string, unknown>>;

/**
 * A named channel a page posts messages to; `reply` answers the page that
 * asked, and no one else.
 */
export interface WebPageChannel {
  readonly name: string;
  /**
   * Also hear the frame while it shows a page of another origin, so that the
   * channel can refuse it in words; by default such messages are ignored.
   */
  readonly hearsOtherOrigins?: boolean;
  onMessage(message: string, reply: (answer: WebPageReply) => void, sender: WebPageSender): void;
}

/** How the layer will show an address. */
export interface WebPageOpening {
  /** The address as it will be loaded: the device id only goes to the service's own interstitial host. */
  readonly url: URL;
  /** Whether the page is shown inside the app; when false it can only be opened in a browser tab. */
  readonly embedded: boolean;
}

export interface WebPageViewProps {
  opening: WebPageOpening;
  channels?: readonly WebPageChannel[];
  /** The page has loaded far enough to be seen; called at most once. */
  onPageStarted: () => void;
  /** The page reported a new address (only what the page itself reports over its channel). */
  onUrlChange?: (url: string | undefined) => void;
}

/**
 * The in-app web view. On the web it is a frame; a native build puts an
 * in-app browser plug-in with script messaging behind the same surface.
 */
export interface WebPageLayer {
  /** Decides how an address is shown; throws for an address that is not http: or https:. */
  open(url: URL): WebPageOpening;
  /** Whether the page bar offers to open the address in a new browser tab. */
  readonly offersNewTab: boolean;
  readonly View: ComponentType<WebPageViewProps>;
}

export const WebPageLayerToken = serviceToken<WebPageLayer>("WebPageLayer");
