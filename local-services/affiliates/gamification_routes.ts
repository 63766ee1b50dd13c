/*
 * Serves the level ladder, a caller's progress, item pictures and surveys, and takes in
 * gamification events. Progress and surveys are computed per request from seed data, so posting an
 * event does not change them. Accepted events are appended to the shared affiliates state, where
 * the test route reads them back. Handlers that need the caller's identity get it from the access
 * wrapper, and they refuse bad input by throwing.
 */
import type { Context } from "hono";
import { Hono } from "hono";
import { gamificationPictureSvg } from "../data/gamification_pictures";
import { LEVELS, levelForBoosts } from "../data/levels";
import { ACTIVITIES, ONE_TIME_ACTIVITIES, TROPHIES, USER_PROGRESS_SEED } from "../data/progress";
import { SURVEYS } from "../data/surveys";
import { sampleAddress } from "../samples/sample_web_pages";
import type { ServicesContext } from "../services_context";
import { type Caller, checkGuestKey, withAccess as withCallerAccess } from "./affiliates_access";
import { AffiliatesError, handled, invalidData, isObject, jsonBody } from "./affiliates_error";
import { affiliatesStateOf } from "./affiliates_state";
import { absolute, servesCountry } from "./merchant_routes";

/** The progress reply: a signed-in user's sample progress, or a guest's untouched one. */
function progressOf(c: Context, caller: Caller) {
  const user = caller.kind === "user";
  // Copies the item before replacing its icon address, so the shared sample data stays unchanged
  // between requests.
  const pictured = <T extends { icon_url: string }>(item: T) => ({ ...item, icon_url: absolute(c, item.icon_url) });
  // A guest has 0 boosts, and the level below is derived from that same number, so the two cannot
  // disagree.
  const boosts = user ? USER_PROGRESS_SEED.boosts : 0;
  return {
    boosts,
    level: { ...levelForBoosts(boosts) },
    activities: ACTIVITIES.map(pictured).map((item) => ({ ...item, current: user ? (USER_PROGRESS_SEED.activityCurrent[item.name] ?? 0) : 0 })),
    oneTimeActivities: ONE_TIME_ACTIVITIES.map(pictured).map((item) => ({
      ...item,
      gained: user && USER_PROGRESS_SEED.oneTimeGained.includes(item.name),
    })),
    trophies: TROPHIES.map(pictured).map((item) => ({ ...item, ...(user ? USER_PROGRESS_SEED.trophyCounts[item.name] : { current: 0, earned: 0 }) })),
  };
}

export function gamificationRoutes(ctx: ServicesContext): Hono {
  const app = new Hono();
  const state = affiliatesStateOf(ctx);

  const withAccess = (c: Context, run: (caller: Caller) => Response | Promise<Response>) => withCallerAccess(ctx, c, run);

  // The ladder is public to the app: asked with the guest key whoever is signed in.
  app.get("/v1/levels", (c) =>
    handled(c, () => {
      // A failed key check comes back as a ready response rather than an exception, so it is
      // passed on as it is.
      const guest = checkGuestKey(ctx, c);
      return guest.ok ? c.json(LEVELS.map((level) => ({ ...level }))) : guest.response;
    }),
  );

  app.get("/v2/user/progress", (c) => withAccess(c, (caller) => c.json(progressOf(c, caller))));

  // The items' pictures, public like any image address.
  app.get("/sample-pictures/gamification/:file", (c) => {
    // The ending is optional: "x.svg" and "x" name the same picture.
    const svg = gamificationPictureSvg(c.req.param("file").replace(/\.svg$/, ""));
    return svg ? c.body(svg, 200, { "content-type": "image/svg+xml", "cache-control": "public, max-age=3600" }) : c.notFound();
  });

  app.post("/v1/user/events", (c) =>
    withAccess(c, async (caller) => {
      const body = await jsonBody(c);
      // Checking that payload is an object here lets the branches below read its fields directly.
      if (!isObject(body) || typeof body.name !== "string" || !isObject(body.payload)) {
        throw invalidData('The event must be {"name", "payload"}');
      }
      const { name, payload } = body;
      // Stays undefined for a guest, and is stored that way with the event.
      const userId = caller.kind === "user" ? caller.userId : undefined;
      if (name === "user_daily_login") {
        if (userId === undefined) throw new AffiliatesError(401, "AUTH_REQUIRED", "Only a signed-in user logs in");
        // The comparison is strict, so an id sent as text does not match a numeric one.
        if (payload.user_id !== userId) throw new AffiliatesError(403, "ACCESS_DENIED", "The event is not this user's");
        if (typeof payload.loginAt !== "string" || Number.isNaN(Date.parse(payload.loginAt))) {
          throw invalidData('"loginAt" must be a date-time');
        }
      } else if (name === "notifications_enabled") {
        // A user must send their own user_id. A guest must send a non-empty device_uuid and no
        // user_id, so a guest payload carrying both is refused.
        const ok =
          userId !== undefined
            ? payload.user_id === userId
            : typeof payload.device_uuid === "string" && payload.device_uuid !== "" && payload.user_id === undefined;
        if (!ok) throw invalidData("The payload does not name this caller");
      } else {
        throw invalidData("Unknown event");
      }
      // Reached only after the checks for the event's name have passed, so refused events leave no
      // trace. Appending keeps the list in order of arrival, and the time comes from the context's
      // clock.
      state.events.push({ name, payload, userId, time: ctx.clock.nowMs() });
      return c.body(null, 204);
    }),
  );

  // For tests: the gamification events received, oldest first.
  app.get("/_events", (c) => c.json(state.events));

  app.get("/v1/surveys", (c) =>
    withAccess(c, () => {
      const device = c.req.query("first_device_uuid");
      const country = c.req.query("country");
      // Empty values count as missing. The device only has to be present; the country alone
      // decides which surveys are listed.
      if (!device || !country) throw invalidData('"first_device_uuid" and "country" are required');
      // The countries and hasLink fields stay out of the reply. Only an explicit false drops the
      // link, so a survey without hasLink still gets one.
      return c.json(
        SURVEYS.filter((survey) => servesCountry(survey.countries, country)).map(({ countries: _countries, hasLink, ...survey }) => ({
          ...survey,
          ...(hasLink === false ? {} : { link: sampleAddress(c.req.url, `/survey/${survey.id}`) }),
        })),
      );
    }),
  );

  return app;
}
