/*
 * Puts a health probe and five groups of identity routes on one Hono app, handing each group the
 * same ctx.
 */
import { Hono } from "hono";
import type { ServicesContext } from "../services_context";
import { createAuthRoutes } from "./auth_routes";
import { createProfileRoutes } from "./profile_routes";
import { createProviderRoutes } from "./provider_routes";
import { createToolsRoutes } from "./tools_routes";
import { createVaultRoutes } from "./vault_routes";

/** The identity stand-in: accounts, devices, codes, shares, profile and the caller's address. */
export function createIdentityService(ctx: ServicesContext): Hono {
  const app = new Hono();
  app.get("/health", (c) => c.json({ service: "identity", status: "ok" }));
  // Each group is mounted at "/", so they share one path space; when two routes match a request,
  // the one registered first runs first.
  app.route("/", createAuthRoutes(ctx));
  app.route("/", createProfileRoutes(ctx));
  app.route("/", createToolsRoutes(ctx));
  app.route("/", createVaultRoutes(ctx));
  app.route("/", createProviderRoutes(ctx));
  return app;
}
