import { useLayoutEffect, useRef } from "react";
import { logger } from "@/utils/logger";
import type { WebPageReply, WebPageViewProps } from "./web_page_layer";

/** The channel a framed page reports its own address on: the app cannot see a frame's navigation. */
export const locationChannelName = "locationChanged";

/** What a page posts: `{ channel, message, ... }`; answers go back as `{ channel, reply }` or `{ channel, ...fields }`. */
interface ChannelMessage {
  channel: string;
  message: string;
  fields: Readonly<Record<string, unknown>>;
}

function asChannelMessage(data: unknown): ChannelMessage | undefined {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const fields = data as Record<string, unknown>;
  const { channel, message } = fields;
  if (typeof channel !== "string") return undefined;
  return { channel, message: typeof message === "string" ? message : "", fields: { ...fields } };
}

function replyData(channel: string, answer: WebPageReply): Record<string, unknown> {
  return typeof answer === "string" ? { channel, reply: answer } : { ...answer, channel };
}

// The frame's powers. Scripts, forms and pop-ups (opened outside the sandbox,
// as a shop's checkout in a new tab expects); never navigation of the app itself.
const baseSandbox = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

/**
 * The sandbox of a frame. A page of another origin keeps its own origin (its
 * cookies and storage); a page of the app's own origin never does, or it could
 * reach into the app that frames it.
 */
export function frameSandbox(pageOrigin: string, ownOrigin: string): string {
  return pageOrigin === ownOrigin ? baseSandbox : `${baseSandbox} allow-same-origin`;
}

/** The opened page in a sandboxed frame, with its channels. */
export function FramedPage({ opening, channels, onPageStarted, onUrlChange, ownOrigin }: WebPageViewProps & { ownOrigin: string }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const pageOrigin = opening.url.origin;
  const sandbox = frameSandbox(pageOrigin, ownOrigin);
  const handlers = useRef({ channels, onPageStarted, onUrlChange });
  handlers.current = { channels, onPageStarted, onUrlChange };

  // In place when the frame is committed, before its page can load: a page that asks at once
  // (the offer page's first token request) is never missed.
  useLayoutEffect(() => {
    // A page framed without its own origin posts as "null", which anyone could: it gets no channels.
    const channelsOpen = sandbox.includes("allow-same-origin");
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      const posted = asChannelMessage(event.data);
      if (!posted) return;
      if (!channelsOpen) {
        logger.debug(`A "${posted.channel}" message from a page that is not the opened one was ignored.`);
        return;
      }
      const isOpenedOrigin = event.origin === pageOrigin;
      if (isOpenedOrigin && posted.channel === locationChannelName) {
        handlers.current.onUrlChange?.(posted.message || undefined);
        return;
      }
      const channel = handlers.current.channels?.find((entry) => entry.name === posted.channel);
      if (!isOpenedOrigin && !channel?.hearsOtherOrigins) {
        logger.debug(`A "${posted.channel}" message from a page that is not the opened one was ignored.`);
        return;
      }
      // The opened page is answered at its origin only, so a frame that has navigated elsewhere since
      // hears nothing. Another origin is answered at its own (an opaque one cannot be named).
      const target = isOpenedOrigin ? pageOrigin : event.origin === "null" ? "*" : event.origin;
      channel?.onMessage(
        posted.message,
        (answer) => frameRef.current?.contentWindow?.postMessage(replyData(posted.channel, answer), target),
        { origin: event.origin, isOpenedOrigin, fields: posted.fields },
      );
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [pageOrigin, sandbox]);

  return (
    <iframe
      ref={frameRef}
      src={opening.url.href}
      title="Web page"
      sandbox={sandbox}
      allow="autoplay; fullscreen; clipboard-write"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => handlers.current.onPageStarted()}
      style={{ display: "block", width: "100%", height: "100%", border: "none" }}
      data-testid="web-page-frame"
    />
  );
}
