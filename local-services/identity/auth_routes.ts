import { Hono } from "hono";
import type { ServicesContext } from "../services_context";

export function createAuthRoutes(_ctx: ServicesContext): Hono {
  return new Hono();
}
