import type { Context } from "hono";

/** A reply kept for its key: what the first request with that key was answered. */
interface KeptReply {
  status: number;
  body: string;
  contentType: string | null;
}

/**
 * The "Idempotency-Key" rule of the order routes: when one user repeats a key
 * on a route, the first reply is given again and nothing is spent twice. Only
 * accepted orders are kept; a refusal spent nothing, so trying it again is
 * harmless. A repeat that arrives while the first is still running waits for it.
 */
export class IdempotentReplies {
  private readonly replies = new Map<string, Promise<KeptReply | undefined>>();

  clear(): void {
    this.replies.clear();
  }

  async run(c: Context, userId: number, handler: () => Promise<Response>): Promise<Response> {
    const key = c.req.header("idempotency-key");
    if (key === undefined || key === "") return handler();
    const slot = `${userId}\u0000${new URL(c.req.url).pathname}\u0000${key}`;
    const kept = this.replies.get(slot);
    if (kept) {
      const reply = await kept;
      if (reply) return new Response(reply.body === "" ? null : reply.body, replyInit(reply));
    }
    let response: Response | undefined;
    const pending = (async () => {
      response = await handler();
      if (response.status < 200 || response.status > 299) return undefined;
      const copy = response.clone();
      return { status: copy.status, body: await copy.text(), contentType: copy.headers.get("content-type") };
    })();
    this.replies.set(slot, pending);
    try {
      const reply = await pending;
      if (!reply) this.replies.delete(slot);
    } catch (error) {
      this.replies.delete(slot);
      throw error;
    }
    return response as unknown as Response;
  }
}

function replyInit(reply: KeptReply): ResponseInit {
  return { status: reply.status, headers: reply.contentType ? { "content-type": reply.contentType } : {} };
}
