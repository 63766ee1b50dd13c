import { Hono } from "hono";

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

  // The details' "watch how it works" link; opened in a browser tab, never framed.
  app.get("/how-it-works", () =>
    html(
      page("How it works", [
        "1. Pick a shop in Velmora and tap Shop now.",
        "2. Shop as usual, in the same browsing session, with an empty cart to start with.",
        "3. The shop tells us about your order and the points arrive in your wallet.",
      ]),
    ),
  );

  return app;
}
