import type { Context, MiddlewareHandler } from "hono";
import { Hono } from "hono";
import { DEALS } from "../data/deals";
import { MERCHANTS } from "../data/merchants";
import { PRODUCTS } from "../data/products";
import { HIDDEN_MERCHANTS, HIDDEN_PRODUCTS, SAMPLE_VOUCHERS } from "../data/search_seed";
import { CHARITIES, GIFT_CARDS } from "../data/vouchers";
import {
  type PictureSize,
  bannerPicture,
  categoryPicture,
  charityPicture,
  giftCardPicture,
  logoPicture,
  medalPicture,
  productPicture,
  promotionPicture,
} from "./sample_picture_art";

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

const size = (width: number, height: number): PictureSize => ({ width, height });

/** A sample address in a reply's text, and the path after the host. */
const SAMPLE_ADDRESS = new RegExp(`${SAMPLE_PICTURE_HOST.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")}([^"\\\\\\s?]+)`, "g");

// Each picture is drawn in the shape of the box the app shows it in (on a phone 390 wide), so it
// fills that box: no bands around it and nothing cut off.
const SHAPES = {
  /** A shop's logo in the merchant cards and list rows: square. */
  logo: size(240, 240),
  /** A shop's logo in the information block of the shop and product pages: 120 by 80. */
  wideLogo: size(240, 160),
  /** A shop's or a product's own page: a square as wide as the screen. */
  square: size(480, 480),
  /** A deal card's header: the card's width by 230. */
  dealHeader: size(700, 460),
  /** A featured card's header: 341 to 148. */
  featured: size(682, 296),
  /** An offer card, which its picture fills: 361 to 330. */
  offer: size(722, 660),
  /** A gift card in the catalog's cards. */
  giftCard: size(612, 400),
  /** A gift card on its own page, in a taller box. */
  giftCardPage: size(538, 400),
  /** A gift card of the search results (a voucher card's picture area). */
  voucher: size(400, 280),
  /** A charity's logo on its card: 51 % by 34 % of a square. */
  charity: size(240, 160),
  /** Icons and medals. */
  icon: size(240, 240),
  /** A notification's banner. */
  banner: size(640, 320),
} as const;

/**
 * Replies whose pictures the app shows in another box than the kind's usual one: the shop and
 * product pages show the shop's logo wide, a deal card shows its shop's banner as its header,
 * and a gift card's own page shows it taller. Those replies name the picture with that size.
 */
const REPLY_SIZES: { reply: RegExp; picture: RegExp; size: PictureSize }[] = [
  { reply: /\/v1\/(merchant|products)\/\d+$/, picture: /^merchants\/\d+\/icon\./, size: SHAPES.wideLogo },
  { reply: /\/v1\/deals$/, picture: /^merchants\/\d+\/banner\./, size: SHAPES.dealHeader },
  { reply: /\/v1\/redeemoptions\/voucher\/product\/\d+$/, picture: /^rewards\/voucher\//, size: SHAPES.giftCardPage },
];

const merchantNames = new Map<number, string>([...MERCHANTS, ...HIDDEN_MERCHANTS].map((merchant) => [merchant.id, merchant.name]));
const products = new Map<number, { name: string; shop: string }>([
  ...PRODUCTS.map((product) => [product.id, { name: product.name, shop: product.merchant.name }] as const),
  ...HIDDEN_PRODUCTS.map((product) => [product.id, { name: product.name, shop: merchantNames.get(product.merchantId) ?? "" }] as const),
]);
const dealShops = new Map(DEALS.map((deal) => [deal.id, merchantNames.get(deal.merchantId) ?? ""]));
const rewardNames = new Map([...GIFT_CARDS, ...CHARITIES].map((item) => [item.id, item.productName]));
const voucherNames = new Map(SAMPLE_VOUCHERS.map((voucher) => [voucher.id, voucher.name]));

/** The motif of a featured card's, an offer's or a notification's picture, from the word in its address. */
function motifOf(name: string): string {
  if (name.includes("cashback")) return "cashback";
  if (name.includes("referral")) return "referral";
  return name;
}

/** The drawing and the usual size of a sample address ("merchants/1/icon.png"), or undefined when it names nothing. */
function drawingOf(path: string): { draw: (size: PictureSize) => string; size: PictureSize } | undefined {
  const [kind = "", first = "", second = ""] = path.split("/");
  const id = Number.parseInt(first, 10);
  const stem = first.replace(/\.\w+$/, "");
  switch (kind) {
    case "merchants": {
      const name = merchantNames.get(id) ?? "Shop";
      if (second.startsWith("icon")) return { draw: (at) => logoPicture(name, at), size: SHAPES.logo };
      if (second.startsWith("banner")) return { draw: (at) => bannerPicture(name, at), size: SHAPES.square };
      return undefined;
    }
    case "products": {
      const product = products.get(id) ?? { name: "", shop: "" };
      return { draw: (at) => productPicture(product.name, product.shop, at), size: SHAPES.square };
    }
    case "deals":
      return { draw: (at) => promotionPicture("deal", dealShops.get(id) ?? stem, at), size: SHAPES.dealHeader };
    case "offers":
      return { draw: (at) => promotionPicture(stem, stem, at), size: SHAPES.offer };
    case "featured":
      return { draw: (at) => promotionPicture(motifOf(stem), stem, at), size: SHAPES.featured };
    case "rewards": {
      const name = rewardNames.get(Number.parseInt(second, 10)) ?? "Gift";
      if (first === "charity") return { draw: (at) => charityPicture(name, at), size: SHAPES.charity };
      return { draw: (at) => giftCardPicture(name, at), size: SHAPES.giftCard };
    }
    case "vouchers":
      return { draw: (at) => giftCardPicture(voucherNames.get(id) ?? "Gift", at), size: SHAPES.voucher };
    case "categories":
      return { draw: (at) => categoryPicture(stem, at), size: SHAPES.icon };
    case "levels":
      return { draw: (at) => medalPicture(stem, at), size: SHAPES.icon };
    case "notifications":
      if (stem.startsWith("banner")) return { draw: (at) => promotionPicture("deal", stem, at), size: SHAPES.banner };
      return { draw: (at) => promotionPicture(stem.includes("referral") ? "referral" : "deal", stem, at), size: SHAPES.icon };
    default:
      return undefined;
  }
}

/** A "size" query ("240x160"), within what a picture of the app's boxes may need. */
function askedSize(text: string | undefined): PictureSize | undefined {
  const match = /^(\d{2,4})x(\d{2,4})$/.exec(text ?? "");
  if (!match) return undefined;
  const [width, height] = [Number(match[1]), Number(match[2])];
  return width <= 2048 && height <= 2048 ? size(width, height) : undefined;
}

/** The picture for a sample address, at the size asked for or its usual one; undefined for an address that names none. */
export function samplePicture(path: string, asked?: string): string | undefined {
  const drawing = drawingOf(path);
  return drawing?.draw(askedSize(asked) ?? drawing.size);
}

/** GET /pictures/<kind>/...: the drawn picture, or 404 for the ones left without and for unknown addresses. */
export function samplePictureRoutes(): Hono {
  const app = new Hono();
  app.get("/pictures/*", (c) => {
    const path = c.req.path.slice(c.req.path.indexOf("/pictures/") + "/pictures/".length);
    const svg = /^[a-z]+\/[\w./-]+$/.test(path) && !path.includes("..") && !MISSING_PICTURES.has(path) ? samplePicture(path, c.req.query("size")) : undefined;
    if (svg === undefined) return c.json({ code: "NOT_FOUND", message: "No such picture" }, 404);
    return c.body(svg, 200, { "content-type": "image/svg+xml", "cache-control": "public, max-age=3600" });
  });
  return app;
}

/**
 * Rewrites the sample picture addresses in a JSON reply to the stand-in's own, on the caller's
 * origin, with the size of the box the reply's pictures are shown in where it is not the usual one.
 */
export function picturesOnCallerOrigin(): MiddlewareHandler {
  return async (c: Context, next) => {
    await next();
    if (!(c.res.headers.get("content-type") ?? "").includes("application/json")) return;
    const text = await c.res.clone().text();
    if (!text.includes(SAMPLE_PICTURE_HOST)) return;
    const base = new URL(SAMPLE_PICTURE_PATH, c.req.url).toString();
    const rules = REPLY_SIZES.filter((rule) => rule.reply.test(c.req.path));
    const rewritten = text.replace(SAMPLE_ADDRESS, (_address, path: string) => {
      const rule = rules.find((candidate) => candidate.picture.test(path));
      return `${base}${path}${rule ? `?size=${rule.size.width}x${rule.size.height}` : ""}`;
    });
    const headers = new Headers(c.res.headers);
    headers.delete("content-length");
    c.res = new Response(rewritten, { status: c.res.status, headers });
  };
}
