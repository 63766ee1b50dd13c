import { Hono } from "hono";
import type { ServicesContext } from "../services_context";

/** A tracking point as the web-analytics endpoint received it. */
export interface ReceivedPoint {
  query: Record<string, string>;
  body: string;
  time: number;
}

/** The web-analytics stand-in: records every point it is sent, for tests to read. */
export function createAnalyticsService(ctx: ServicesContext): Hono {
  let points: ReceivedPoint[] = [];
  ctx.onReset(() => {
    points = [];
  });
  const app = new Hono();
  app.get("/health", (c) => c.json({ service: "analytics", status: "ok" }));
  const record = async (c: import("hono").Context) => {
    const body = c.req.method === "GET" ? "" : await c.req.text();
    points.push({ query: c.req.query(), body, time: ctx.clock.nowMs() });
    return c.body(null, 204);
  };
  app.get("/track", record);
  app.post("/track", record);
  app.get("/points", (c) => c.json(points));
  return app;
}
