import { Hono } from "hono";
import type { ServicesContext } from "../services_context";
import type { FaultRule } from "./fault_injector";

/** Routes tests use to steer the stand-ins: reset, request log, faults, clock. */
export function createControlRoutes(ctx: ServicesContext): Hono {
  const app = new Hono();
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
    const rule = (await c.req.json()) as FaultRule;
    if (!rule || typeof rule.path !== "string") return c.json({ code: "INVALID_FAULT", message: "path is required" }, 400);
    ctx.faults.set(rule);
    return c.json({ ok: true });
  });
  app.delete("/faults", (c) => {
    ctx.faults.clear();
    return c.json({ ok: true });
  });
  app.post("/clock", async (c) => {
    const { offsetSeconds } = (await c.req.json()) as { offsetSeconds?: number };
    ctx.clock.offsetSeconds = Number(offsetSeconds ?? 0);
    return c.json({ offsetSeconds: ctx.clock.offsetSeconds });
  });
  return app;
}
