/*
 * Takes posts of tracking points, checks them strictly and keeps the accepted ones in memory. A
 * post to /track passes from the content type through size, JSON syntax and the "points" array to
 * the check of each point, and the first failure decides the error reply. Accepted points can be
 * read back from /points in order of arrival until the context is reset.
 */
import { Hono } from "hono";
import { errorReply } from "../errors";
import type { ServicesContext } from "../services_context";

/** A tracking point as the web-analytics protocol defines it. */
export interface TrackingPoint {
  id: string;
  t: number;
  t_local: string;
  /**
   * Typed as a boolean, but the check accepts only false.
   */
  sent: boolean;
  et: "default" | "custom";
  en: string;
  s_id: string;
  g_id: string;
  t_id: string | null;
  s_u_id: string | null;
  ed: Record<string, unknown>;
  w: { ua: string | null; lang: string; platform: string };
  d: { referrer: string; URL: string };
}

/** A point as the endpoint received it, with the stand-in's clock at arrival. */
export interface ReceivedPoint {
  point: TrackingPoint;
  /**
   * Read once per post, so the points of one batch share the same value.
   */
  time: number;
}

const RANDOM_ID = "[A-Za-z0-9_-]{21}";
const POINT_ID = new RegExp(`^${RANDOM_ID}$`);
const SESSION_ID = new RegExp(`^t-\\d+-${RANDOM_ID}$`);
const GUEST_ID = new RegExp(`^qx-\\d+-${RANDOM_ID}$`);
/**
 * Three or six fraction digits and no zone: "2026-01-05T10:00:00.000" passes, the same text with a
 * final "Z" does not.
 */
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;
/**
 * Lower case only; a digest in capitals is refused.
 */
const USER_HASH = /^[0-9a-f]{32}$/;
const MEMBER_ORDER = ["id", "t", "t_local", "sent", "et", "en", "s_id", "g_id", "t_id", "s_u_id", "ed", "w", "d"];
const MAX_BODY_BYTES = 64 * 1024;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isAbsoluteUrl(value: unknown): value is string {
  if (typeof value !== "string") return false;
  try {
    const url = new URL(value);
    // Addresses such as "about:blank" parse without error, so the protocol has to be checked as
    // well.
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/** Null when the point is well formed, else what is wrong with it. */
export function checkTrackingPoint(value: unknown): string | null {
  if (!isObject(value)) return "a point must be an object";
  const keys = Object.keys(value);
  // Comparing the joined names catches a missing, an extra and a misplaced member at once. It
  // relies on JSON.parse keeping the members in the order they were sent.
  if (keys.join(",") !== MEMBER_ORDER.join(",")) return `point members must be ${MEMBER_ORDER.join(", ")} in order`;
  const p = value;
  if (typeof p.id !== "string" || !POINT_ID.test(p.id)) return '"id" must be a 21-character random id';
  if (typeof p.t !== "number" || !Number.isSafeInteger(p.t) || p.t <= 0) return '"t" must be Unix milliseconds';
  if (typeof p.t_local !== "string" || !LOCAL_TIME.test(p.t_local)) return '"t_local" must be a local ISO date-time';
  if (p.sent !== false) return '"sent" must be false';
  if (p.et !== "default" && p.et !== "custom") return '"et" must be "default" or "custom"';
  if (typeof p.en !== "string" || p.en === "") return '"en" must be the event name';
  if (typeof p.s_id !== "string" || !SESSION_ID.test(p.s_id)) return '"s_id" must be a session id';
  if (typeof p.g_id !== "string" || !GUEST_ID.test(p.g_id)) return '"g_id" must be a guest id';
  if (p.t_id !== null && typeof p.t_id !== "string") return '"t_id" must be a string or null';
  if (p.s_u_id !== null && (typeof p.s_u_id !== "string" || !USER_HASH.test(p.s_u_id))) {
    return '"s_u_id" must be an MD5 hex digest or null';
  }
  if (!isObject(p.ed)) return '"ed" must be an object';
  const w = p.w;
  if (!isObject(w) || (w.ua !== null && typeof w.ua !== "string") || typeof w.lang !== "string") {
    return '"w" must hold "ua", "lang" and "platform"';
  }
  if (typeof w.platform !== "string" || w.platform === "") return '"w.platform" must be a name';
  const d = p.d;
  // An empty referrer is refused too, since it does not parse as an absolute address. Extra
  // members inside "d" or "w" pass, unlike at the top level.
  if (!isObject(d) || !isAbsoluteUrl(d.referrer) || !isAbsoluteUrl(d.URL)) {
    return '"d" must hold the absolute "referrer" and "URL"';
  }
  return null;
}

/** The web-analytics stand-in: checks each post as the vendor would and records its points. */
export function createAnalyticsService(ctx: ServicesContext): Hono {
  // Belongs to this one service instance; the reset swaps in a new array, hence "let".
  let points: ReceivedPoint[] = [];
  ctx.onReset(() => {
    points = [];
  });
  const app = new Hono();
  app.get("/health", (c) => c.json({ service: "analytics", status: "ok" }));
  app.post("/track", async (c) => {
    const contentType = c.req.header("content-type") ?? "";
    if (!/^application\/json\b/i.test(contentType)) {
      return errorReply(c, 415, "UNSUPPORTED_MEDIA_TYPE", "The body must be JSON");
    }
    // Read as text and parsed by hand, so that an oversized body is turned away before any
    // parsing.
    const text = await c.req.text();
    if (text.length > MAX_BODY_BYTES) return errorReply(c, 413, "PAYLOAD_TOO_LARGE", "The body is too large");
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return errorReply(c, 400, "INVALID_JSON", "The body is not JSON");
    }
    if (!isObject(body) || !Array.isArray(body.points) || body.points.length === 0) {
      return errorReply(c, 400, "INVALID_POINTS", 'The body must hold a non-empty "points" array');
    }
    // The whole batch is checked before anything is stored: if the third of three points is bad,
    // the first two are not recorded either, and a corrected post can be sent again without
    // duplicates.
    for (const point of body.points) {
      const problem = checkTrackingPoint(point);
      if (problem !== null) return errorReply(c, 400, "INVALID_POINT", problem);
    }
    const time = ctx.clock.nowMs();
    for (const point of body.points as TrackingPoint[]) points.push({ point, time });
    return c.body(null, 204);
  });
  app.get("/points", (c) => c.json(points));
  return app;
}
