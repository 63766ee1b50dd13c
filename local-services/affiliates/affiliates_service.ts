import { Hono } from "hono";
import type { ServicesContext } from "../services_context";

/** The affiliates stand-in. */
export function createAffiliatesService(_ctx: ServicesContext): Hono {
  const app = new Hono();
  app.get("/health", (c) => c.json({ service: "affiliates", status: "ok" }));
  return app;
}
