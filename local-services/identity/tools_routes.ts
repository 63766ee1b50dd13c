import type { Context } from "hono";
import { Hono } from "hono";
import type { ServicesContext } from "../services_context";

interface NodeBindings {
  incoming?: { socket?: { remoteAddress?: string } };
}

function callerAddress(c: Context): string {
  const raw = (c.env as NodeBindings | undefined)?.incoming?.socket?.remoteAddress ?? "127.0.0.1";
  return raw.startsWith("::ffff:") ? raw.slice("::ffff:".length) : raw;
}

/** Loopback and private addresses are this machine's network; anything else has no known country here. */
function countryOf(address: string): string | undefined {
  if (address === "::1" || address.startsWith("127.")) return "US";
  if (/^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/.test(address)) return "US";
  if (/^f[cd]/i.test(address)) return "US";
  return undefined;
}

/** The caller's address as the service sees it; signed or not, the answer is the same. */
export function createToolsRoutes(ctx: ServicesContext): Hono {
  const app = new Hono();
  app.get("/v1/myaddress", (c) => {
    const address = callerAddress(c);
    const reply: Record<string, string> = { ip_address: address };
    const country = ctx.callerCountry === undefined ? countryOf(address) : ctx.callerCountry;
    if (country) reply.ip_country = country;
    reply.user_agent = c.req.header("user-agent") ?? "";
    return c.json(reply);
  });
  return app;
}
