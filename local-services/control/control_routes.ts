import type { Context } from "hono";
import { Hono } from "hono";
import { errorReply } from "../errors";
import type { ServicesContext } from "../services_context";
import type { FaultRule } from "./fault_injector";

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The body as JSON, or undefined when it is not JSON. */
async function jsonOf(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text()) as unknown;
  } catch {
    return undefined;
  }
}

/** The rule a test posted, or what is wrong with it: a rule the injector cannot apply is refused up front. */
function readFaultRule(value: unknown): FaultRule | string {
  if (!isObject(value) || typeof value.path !== "string" || value.path === "") return "path is required";
  const { method, delayMs, status, times } = value;
  if (method !== undefined && typeof method !== "string") return "method must be a text";
  if (delayMs !== undefined && (typeof delayMs !== "number" || !Number.isFinite(delayMs) || delayMs < 0)) {
    return "delayMs must be a non-negative number";
  }
  // The range a reply can carry; anything else breaks the connection or turns into a 200.
  if (status !== undefined && (typeof status !== "number" || !Number.isInteger(status) || status < 200 || status > 599)) {
    return "status must be a whole number from 200 to 599";
  }
  if (times !== undefined && (typeof times !== "number" || !Number.isInteger(times) || times < 0)) {
    return "times must be a non-negative whole number";
  }
  for (const flag of ["malformed", "badUtf8", "stallBody", "drop", "dropReply", "afterHandler"] as const) {
    if (value[flag] !== undefined && typeof value[flag] !== "boolean") return `${flag} must be true or false`;
  }
  if (value.afterHandler === true && status === undefined) return "afterHandler needs a status";
  return value as unknown as FaultRule;
}

/** Routes tests use to steer the stand-ins: reset, request log, faults, clock. */
export function createControlRoutes(ctx: ServicesContext): Hono {
  const app = new Hono();
  // A page of another origin could reset or break the services with a simple cross-origin POST.
  // Test runners send no Origin; the app's own pages send their own.
  app.use("*", async (c, next) => {
    const origin = c.req.header("origin");
    if (origin !== undefined && origin !== new URL(c.req.url).origin) {
      return errorReply(c, 403, "FORBIDDEN_ORIGIN", "The control routes take no requests from other origins");
    }
    return next();
  });
  app.post("/reset", (c) => {
    ctx.reset();
    return c.json({ ok: true });
  });
  app.get("/log", (c) => c.json(ctx.log.list(c.req.query("path"))));
  app.delete("/log", (c) => {
    ctx.log.clear();
    return c.json({ ok: true });
  });
  app.post("/faults", async (c) => {
    const rule = readFaultRule(await jsonOf(c));
    if (typeof rule === "string") return errorReply(c, 400, "INVALID_FAULT", rule);
    ctx.faults.set(rule);
    return c.json({ ok: true });
  });
  app.delete("/faults", (c) => {
    ctx.faults.clear();
    return c.json({ ok: true });
  });
  app.post("/caller-country", async (c) => {
    const body = await jsonOf(c);
    const country = isObject(body) ? body.country : undefined;
    if (country !== null && (typeof country !== "string" || !/^[A-Z]{2}$/.test(country))) {
      return errorReply(c, 400, "INVALID_COUNTRY", 'The body must be {country: "two capital letters" | null}');
    }
    ctx.callerCountry = country;
    return c.json({ country });
  });
  app.delete("/caller-country", (c) => {
    ctx.callerCountry = undefined;
    return c.json({ ok: true });
  });
  app.post("/clock", async (c) => {
    const body = await jsonOf(c);
    const offsetSeconds = isObject(body) ? (body.offsetSeconds ?? 0) : undefined;
    // A clock that is not a number would make every later date fail.
    if (typeof offsetSeconds !== "number" || !Number.isFinite(offsetSeconds)) {
      return errorReply(c, 400, "INVALID_CLOCK", "The body must be {offsetSeconds: number}");
    }
    ctx.clock.offsetSeconds = offsetSeconds;
    return c.json({ offsetSeconds: ctx.clock.offsetSeconds });
  });
  return app;
}
