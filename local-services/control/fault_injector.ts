import type { Context, MiddlewareHandler } from "hono";

/** A fault a test asks for on one path: applied to matching requests until cleared. */
export interface FaultRule {
  path: string;
  method?: string;
  /** Wait this long before answering (or before applying the other fault). */
  delayMs?: number;
  /** Answer with this status and body instead of the real handler (after it, with `afterHandler`). */
  status?: number;
  body?: unknown;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Answer 200 with bytes that are not valid UTF-8. */
  badUtf8?: boolean;
  /** Send the reply head, then never finish the body. */
  stallBody?: boolean;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** Let the real handler run (its effects stay), then destroy the connection instead of answering. */
  dropReply?: boolean;
  /**
   * With `status`: let the real handler run (its effects stay), then answer with the given
   * status and body in place of its reply, as a gateway does that loses the service's answer.
   */
  afterHandler?: boolean;
  /** Apply only this many times; unlimited when absent. */
  times?: number;
}

interface NodeBindings {
  incoming?: { socket?: { destroy(): void } };
}

export class FaultInjector {
  private rules: FaultRule[] = [];

  set(rule: FaultRule): void {
    // Methods arrive upper-cased; a rule written "get" must still match.
    const method = rule.method?.toUpperCase();
    this.rules = this.rules.filter((r) => !(r.path === rule.path && r.method === method));
    // Zero times is no fault at all (it still replaces an earlier rule of the same path and method).
    if (rule.times !== undefined && rule.times <= 0) return;
    this.rules.push({ ...rule, method });
  }

  clear(): void {
    this.rules = [];
  }

  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find((r) => r.path === path && (!r.method || r.method === method));
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function statusReply(c: Context, rule: FaultRule & { status: number }): Response {
  const body = rule.body === undefined ? "" : typeof rule.body === "string" ? rule.body : JSON.stringify(rule.body);
  return c.body(body, rule.status as 200, { "content-type": "application/json" });
}

async function applyFault(c: Context, rule: FaultRule): Promise<Response | undefined> {
  if (rule.delayMs) await sleep(rule.delayMs);
  if (rule.drop) {
    (c.env as NodeBindings | undefined)?.incoming?.socket?.destroy();
    return new Response(null, { status: 599 });
  }
  if (rule.malformed) return c.body('{"broken": ', 200, { "content-type": "application/json" });
  if (rule.badUtf8) return c.body(new Uint8Array([0x22, 0xff, 0xfe, 0x22]), 200, { "content-type": "application/json" });
  if (rule.stallBody) {
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode("["));
      },
    });
    return new Response(stream, { status: 200, headers: { "content-type": "application/json" } });
  }
  if (rule.status !== undefined) return statusReply(c, { ...rule, status: rule.status });
  return undefined;
}

export function faultMiddleware(faults: FaultInjector): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    const rule = path.includes("/_control/") ? undefined : faults.take(c.req.method, path);
    if (rule?.dropReply) {
      if (rule.delayMs) await sleep(rule.delayMs);
      await next();
      (c.env as NodeBindings | undefined)?.incoming?.socket?.destroy();
      c.res = new Response(null, { status: 599 });
      return;
    }
    if (rule?.afterHandler && rule.status !== undefined) {
      if (rule.delayMs) await sleep(rule.delayMs);
      await next();
      c.res = statusReply(c, { ...rule, status: rule.status });
      return;
    }
    if (rule) {
      const response = await applyFault(c, rule);
      if (response) return response;
    }
    await next();
  };
}
