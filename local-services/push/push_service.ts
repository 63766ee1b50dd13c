import { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import { errorReply } from "../errors";
import type { ServicesContext } from "../services_context";

/** A message as the push service delivers it: its data map and an optional notification part. */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

type Listener = (message: PushMessage) => void;

/** The push stand-in's state: the open streams of each token and the messages sent. */
export class PushStore {
  private readonly listeners = new Map<string, Set<Listener>>();
  readonly sent: { token: string; message: PushMessage; delivered: number }[] = [];
  private counter = 0;

  listen(token: string, listener: Listener): () => void {
    let set = this.listeners.get(token);
    if (!set) {
      set = new Set();
      this.listeners.set(token, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  /** Tokens with a stream open now, the most recently opened last. */
  connectedTokens(): string[] {
    return [...this.listeners.keys()];
  }

  send(token: string, data: Record<string, string>, notification?: PushMessage["notification"]): PushMessage & { delivered: number } {
    this.counter += 1;
    const message: PushMessage = { messageId: `push-${this.counter}`, data, ...(notification ? { notification } : {}) };
    const listeners = [...(this.listeners.get(token) ?? [])];
    for (const listener of listeners) listener(message);
    this.sent.push({ token, message, delivered: listeners.length });
    return { ...message, delivered: listeners.length };
  }

  clearSent(): void {
    this.sent.length = 0;
    this.counter = 0;
  }
}

// Printable ASCII without spaces, as the identity service takes registration tokens.
const TOKEN = /^[\x21-\x7e]{1,512}$/;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The data map of a message: texts only, as the push protocol carries them. */
function readData(value: unknown): Record<string, string> | undefined {
  if (value === undefined) return {};
  if (!isObject(value)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== "string") return undefined;
    data[key] = item;
  }
  return data;
}

function readNotification(value: unknown): PushMessage["notification"] | null | undefined {
  if (value === undefined) return undefined;
  if (!isObject(value)) return null;
  const { title, body } = value;
  if ((title !== undefined && typeof title !== "string") || (body !== undefined && typeof body !== "string")) return null;
  return { title: title as string | undefined, body: body as string | undefined };
}

/**
 * The push service the web build's messages come from: a page opens a stream of server-sent
 * events for its registration token ("x-push-token", never in the address), and every message
 * sent to that token while the stream is open reaches it. A closed page receives nothing.
 */
export function createPushService(ctx: ServicesContext, store = new PushStore()): Hono {
  ctx.onReset(() => store.clearSent());
  const app = new Hono();

  app.post("/v1/stream", (c) => {
    const token = c.req.header("x-push-token") ?? "";
    if (!TOKEN.test(token)) return errorReply(c, 401, "AUTH_REQUIRED", "A registration token is required");
    return streamSSE(c, async (stream) => {
      let wake: (() => void) | undefined;
      const queue: PushMessage[] = [];
      const stop = store.listen(token, (message) => {
        queue.push(message);
        wake?.();
      });
      let open = true;
      stream.onAbort(() => {
        open = false;
        wake?.();
      });
      await stream.writeSSE({ event: "ready", data: "{}" });
      try {
        while (open) {
          const next = queue.shift();
          if (next) {
            await stream.writeSSE({ event: "message", data: JSON.stringify(next), id: next.messageId });
            continue;
          }
          // Woken by a message, the client leaving, or the keep-alive.
          await new Promise<void>((resolve) => {
            wake = resolve;
            setTimeout(resolve, 15_000);
          });
          wake = undefined;
          if (open && queue.length === 0) await stream.write(": keep-alive\n\n");
        }
      } finally {
        stop();
      }
    });
  });

  // For tests: the tokens with an open stream, and sending a message to one.
  app.use("/_*", async (c, next) => {
    const origin = c.req.header("origin");
    if (origin !== undefined && origin !== new URL(c.req.url).origin) {
      return errorReply(c, 403, "FORBIDDEN_ORIGIN", "The push control routes take no requests from other origins");
    }
    return next();
  });
  app.get("/_tokens", (c) => c.json({ tokens: store.connectedTokens() }));
  app.get("/_sent", (c) => c.json(store.sent));
  app.post("/_send", async (c) => {
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return errorReply(c, 400, "INVALID_DATA", "The body is not JSON");
    }
    if (!isObject(body)) return errorReply(c, 400, "INVALID_DATA", "The body is not an object");
    const token = body.token;
    if (typeof token !== "string" || !TOKEN.test(token)) return errorReply(c, 400, "INVALID_DATA", '"token" is required');
    const data = readData(body.data);
    if (!data) return errorReply(c, 400, "INVALID_DATA", '"data" must map texts to texts');
    const notification = readNotification(body.notification);
    if (notification === null) return errorReply(c, 400, "INVALID_DATA", '"notification" must hold texts "title" and "body"');
    return c.json(store.send(token, data, notification));
  });
  return app;
}
