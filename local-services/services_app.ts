import { Hono } from "hono";
import { createAffiliatesService } from "./affiliates/affiliates_service";
import { picturesOnCallerOrigin } from "./affiliates/sample_pictures";
import { createAnalyticsService } from "./analytics/analytics_service";
import { bodyLimit } from "./control/body_limit";
import { createControlRoutes } from "./control/control_routes";
import { faultMiddleware } from "./control/fault_injector";
import { requestLogger } from "./control/request_log";
import { createFormsService } from "./forms/forms_service";
import { createIdentityService } from "./identity/identity_service";
import { sampleWebPages } from "./samples/sample_web_pages";
import { createSearchService } from "./search/search_service";
import { ServicesContext } from "./services_context";

/** Where each stand-in is mounted; the app's `.env` points at the same paths. */
export const SERVICE_BASE_PATHS = {
  identity: "/services/identity",
  affiliates: "/services/affiliates",
  search: "/services/search",
  forms: "/services/forms",
  analytics: "/services/analytics",
  control: "/services/_control",
  samples: "/services/samples",
} as const;

export interface ServicesApp {
  app: Hono;
  ctx: ServicesContext;
}

/** All stand-in services in one Hono app, sharing one origin with the web app. */
export function createServicesApp(ctx = new ServicesContext()): ServicesApp {
  const app = new Hono();
  // Hono runs handlers in the order of registration, so these must stay above the routes: below
  // them, they would not run for a request that a route had already answered. The logger comes
  // before the faults, so it is entered before a fault can act.
  app.use("/services/*", bodyLimit());
  app.use("/services/*", requestLogger(ctx.log));
  app.use("/services/*", faultMiddleware(ctx.faults));
  app.use(`${SERVICE_BASE_PATHS.affiliates}/*`, picturesOnCallerOrigin());
  app.use(`${SERVICE_BASE_PATHS.search}/*`, picturesOnCallerOrigin());
  app.route(SERVICE_BASE_PATHS.control, createControlRoutes(ctx));
  app.route(SERVICE_BASE_PATHS.identity, createIdentityService(ctx));
  app.route(SERVICE_BASE_PATHS.affiliates, createAffiliatesService(ctx));
  app.route(SERVICE_BASE_PATHS.search, createSearchService(ctx));
  app.route(SERVICE_BASE_PATHS.forms, createFormsService(ctx));
  app.route(SERVICE_BASE_PATHS.analytics, createAnalyticsService(ctx));
  app.route(SERVICE_BASE_PATHS.samples, sampleWebPages());
  // Stands last to catch what no route above has answered: GET `/services/nothing` gets a 404
  // saying "No route for GET /services/nothing".
  app.all("/services/*", (c) => c.json({ code: "NOT_FOUND", message: `No route for ${c.req.method} ${c.req.path}` }, 404));
  // The full error goes to the console only; the caller gets a fixed message in the same `code`
  // and `message` shape as the 404.
  app.onError((error, c) => {
    console.error("[local-services]", error);
    return c.json({ code: "INTERNAL_ERROR", message: "The stand-in service failed" }, 500);
  });
  return { app, ctx };
}
