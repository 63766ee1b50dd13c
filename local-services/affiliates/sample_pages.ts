import { Hono } from "hono";
import { MERCHANTS } from "../data/merchants";

const merchantsById = new Map(MERCHANTS.map((merchant) => [merchant.id, merchant]));

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function page(title: string, lines: string[]): string {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join("");
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#1f2025}h1{color:#0072ff}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/** Pages the sample links lead to, so the app's in-app browser has something of ours to load. */
export function samplePages(): Hono {
  const app = new Hono();
  const html = (content: string, status: 200 | 404 = 200) =>
    new Response(content, {
      status,
      headers: {
        "content-type": "text/html; charset=utf-8",
        // Static pages: no scripts, and framing by the app's own origin only.
        "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
      },
    });

  app.get("/sample-shop/:id", (c) => {
    const merchant = merchantsById.get(Number(c.req.param("id")));
    if (!merchant) return html(page("Shop not found", ["This sample shop does not exist."]), 404);
    const deal = c.req.query("deal_link");
    return html(
      page(merchant.name, [
        merchant.description,
        "This is a sample shop page of the local services. Purchases here are not real.",
        ...(deal ? [`Deal page: ${deal}`] : []),
      ]),
    );
  });

  return app;
}
