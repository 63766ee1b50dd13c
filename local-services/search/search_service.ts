import { Hono } from "hono";
import type { ServicesContext } from "../services_context";

/** The search stand-in. */
export function createSearchService(_ctx: ServicesContext): Hono {
  const app = new Hono();
  app.get("/health", (c) => c.json({ service: "search", status: "ok" }));
  return app;
}
