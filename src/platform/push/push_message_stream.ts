import { Observable } from "rxjs";
import { logger } from "@/utils/logger";
import { type RemoteMessage, decodeRemoteMessage } from "./remote_message";

export interface PushMessageStreamOptions {
  /** The push service's base address. */
  baseUrl: string;
  token: () => Promise<string | undefined>;
  fetch?: typeof fetch;
  /** The wait before the first reconnection; it doubles up to 30 seconds. */
  retryMs?: number;
}

/** The message events of a server-sent-event body, each event's data lines joined; other events are skipped. */
async function* eventsOf(body: ReadableStream<Uint8Array>): AsyncGenerator<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = "";
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, "\n");
      let end = buffer.indexOf("\n\n");
      while (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const lines = block.split("\n");
        const event = lines.find((line) => line.startsWith("event:"))?.slice(6).trim() ?? "message";
        const data = lines.filter((line) => line.startsWith("data:")).map((line) => line.slice(5).replace(/^ /, ""));
        if (event === "message" && data.length > 0) yield data.join("\n");
        end = buffer.indexOf("\n\n");
      }
    }
  } finally {
    reader.releaseLock();
  }
}

/**
 * The page's foreground messages: one stream per listener from the push service, for this
 * installation's token. The token travels in a header, never in the address, which logs keep.
 * A dropped stream is opened again after a growing wait, until the listener leaves.
 */
export function pushMessageStream(options: PushMessageStreamOptions): Observable<RemoteMessage> {
  const fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  return new Observable<RemoteMessage>((subscriber) => {
    const abort = new AbortController();
    let wait = options.retryMs ?? 1000;
    const run = async () => {
      while (!abort.signal.aborted) {
        try {
          const token = await options.token();
          if (!token) return;
          const reply = await fetchImpl(`${options.baseUrl}/v1/stream`, {
            method: "POST",
            headers: { "x-push-token": token, accept: "text/event-stream" },
            signal: abort.signal,
          });
          if (!reply.ok || !reply.body) throw new Error(`The push service answered ${reply.status}`);
          wait = options.retryMs ?? 1000;
          for await (const event of eventsOf(reply.body)) {
            let message: RemoteMessage | undefined;
            try {
              message = decodeRemoteMessage(JSON.parse(event));
            } catch {
              message = undefined;
            }
            if (message) subscriber.next(message);
            else logger.warn("A push message that does not decode was dropped");
          }
        } catch (error) {
          if (abort.signal.aborted) return;
          logger.warn("The push stream failed:", error instanceof Error ? error.message : String(error));
        }
        if (abort.signal.aborted) return;
        await new Promise((resolve) => setTimeout(resolve, wait));
        wait = Math.min(wait * 2, 30_000);
      }
    };
    void run();
    return () => abort.abort();
  });
}
