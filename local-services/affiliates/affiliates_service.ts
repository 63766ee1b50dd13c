import { Hono } from "hono";
import type { ServicesContext } from "../services_context";
import { appRoutes } from "./app_routes";
import { dealsRoutes } from "./deals_routes";
import { gamificationRoutes } from "./gamification_routes";
import { merchantRoutes } from "./merchant_routes";
import { rewardsRoutes } from "./rewards_routes";
import { samplePages } from "./sample_pages";
import { samplePictureRoutes } from "./sample_pictures";
import { walletRoutes } from "./wallet_routes";

/** The affiliates stand-in: merchants, deals, wallet, rewards, gamification, notifications and configuration. */
export function createAffiliatesService(ctx: ServicesContext): Hono {
  const app = new Hono();
  app.get("/health", (c) => c.json({ service: "affiliates", status: "ok" }));
  app.route("/", samplePages());
  app.route("/", samplePictureRoutes());
  app.route("/", appRoutes(ctx));
  app.route("/", merchantRoutes(ctx));
  app.route("/", dealsRoutes(ctx));
  app.route("/", walletRoutes(ctx));
  app.route("/", rewardsRoutes(ctx));
  app.route("/", gamificationRoutes(ctx));
  return app;
}
