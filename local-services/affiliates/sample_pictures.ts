import type { Context, MiddlewareHandler } from "hono";
import { Hono } from "hono";

/** Where the sample data's picture addresses point; no such host exists. */
export const SAMPLE_PICTURE_HOST = "https://img.velmora.test/";
/** The stand-in serves those pictures under this path, on the origin the caller used. */
export const SAMPLE_PICTURE_PATH = "/services/affiliates/pictures/";

/** One merchant, one product and one deal keep no picture, so the apps' fallbacks stay in use. */
export const MISSING_PICTURES: ReadonlySet<string> = new Set([
  "merchants/2/icon.png",
  "merchants/2/banner.jpg",
  "products/1003.jpg",
  "deals/5002.jpg",
]);

const PALETTE = ["#0072FF", "#00CE72", "#D65846", "#8A6EFF", "#FFB800", "#FF6A7D", "#22B8CF", "#6C9EFF"];

function hash(text: string): number {
  let value = 2166136261;
  for (const char of text) value = Math.imul(value ^ char.charCodeAt(0), 16777619) >>> 0;
  return value;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A small picture for a sample address: a tinted panel with the address's kind and id, square for icons. */
export function samplePicture(path: string): string {
  const [kind = "", id = ""] = path.split("/");
  const square = /icon|rewards|categories/.test(path);
  const width = square ? 240 : 480;
  const height = 240;
  const colour = PALETTE[hash(path) % PALETTE.length];
  const label = escapeXml(`${kind.replace(/s$/, "")} ${id.replace(/\.\w+$/, "")}`.trim());
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<circle cx="${width / 2}" cy="100" r="48" fill="#FFFFFF" fill-opacity="0.35"/>` +
    `<text x="50%" y="190" fill="#FFFFFF" font-family="sans-serif" font-size="26" font-weight="700" text-anchor="middle">${label}</text>` +
    "</svg>"
  );
}

/** GET /pictures/<kind>/...: the generated picture, or 404 for the ones left without. */
export function samplePictureRoutes(): Hono {
  const app = new Hono();
  app.get("/pictures/*", (c) => {
    const path = c.req.path.slice(c.req.path.indexOf("/pictures/") + "/pictures/".length);
    if (!/^[a-z]+\/[\w./-]+$/.test(path) || path.includes("..") || MISSING_PICTURES.has(path)) {
      return c.json({ code: "NOT_FOUND", message: "No such picture" }, 404);
    }
    return c.body(samplePicture(path), 200, { "content-type": "image/svg+xml", "cache-control": "public, max-age=3600" });
  });
  return app;
}

/** Rewrites the sample picture addresses in a JSON reply to the stand-in's own, on the caller's origin. */
export function picturesOnCallerOrigin(): MiddlewareHandler {
  return async (c: Context, next) => {
    await next();
    if (!(c.res.headers.get("content-type") ?? "").includes("application/json")) return;
    const text = await c.res.clone().text();
    if (!text.includes(SAMPLE_PICTURE_HOST)) return;
    const base = new URL(SAMPLE_PICTURE_PATH, c.req.url).toString();
    const headers = new Headers(c.res.headers);
    headers.delete("content-length");
    c.res = new Response(text.split(SAMPLE_PICTURE_HOST).join(base), { status: c.res.status, headers });
  };
}
