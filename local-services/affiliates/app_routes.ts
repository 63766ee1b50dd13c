import type { Context } from "hono";
import { Hono } from "hono";
import { CONFIGURATIONS } from "../data/configurations";
import { ratesFor } from "../data/exchange_rates";
import { GUEST_NOTIFICATIONS, USER_NOTIFICATIONS } from "../data/notifications";
import type { ServicesContext } from "../services_context";
import { type Caller, withAccess as withCallerAccess } from "./affiliates_access";
import { intQuery, invalidData } from "./affiliates_error";

const MAX_NOTIFICATIONS_PAGE = 100;

/** Notifications, the app configuration and currency rates. */
export function appRoutes(ctx: ServicesContext): Hono {
  const app = new Hono();

  const withAccess = (c: Context, run: (caller: Caller) => Response | Promise<Response>) => withCallerAccess(ctx, c, run);

  // Read before anyone signs in: no key needed.
  app.get("/v1/configurations", (c) => c.json(CONFIGURATIONS.map((entry) => ({ ...entry }))));

  app.get("/v1/notifications", (c) =>
    withAccess(c, (caller) => {
      const offset = intQuery(c, "offset", 0);
      const limit = Math.min(intQuery(c, "limit", MAX_NOTIFICATIONS_PAGE), MAX_NOTIFICATIONS_PAGE);
      const types = (c.req.query("types") ?? "").split(",").filter((type) => type !== "");
      const feed = caller.kind === "user" ? USER_NOTIFICATIONS : c.req.query("device_uuid") ? GUEST_NOTIFICATIONS : [];
      const matching = feed.filter((notification) => types.length === 0 || types.includes(notification.type));
      return c.json(matching.slice(offset, offset + limit).map(({ type: _type, ...notification }) => notification));
    }),
  );

  app.get("/v1/exchange-rates", (c) =>
    withAccess(c, () => {
      const rates = ratesFor(c.req.query("userCurrency") ?? "");
      if (!rates) throw invalidData('"userCurrency" is not a known currency');
      return c.json(rates);
    }),
  );

  return app;
}
