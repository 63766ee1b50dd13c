import { Hono } from "hono";
import { MERCHANTS, UNFRAMEABLE_MERCHANT_ID } from "../data/merchants";
import { SURVEYS } from "../data/surveys";

/**
 * Sample web pages for the app's in-app web page. They are served only under
 * a host name other than the app's ("localhost" beside "127.0.0.1"), so that a
 * page framed by the app is of another origin, as a merchant's page is.
 */

/** The host the app is served under; sample pages are never served there. */
const appHost = "127.0.0.1";
/** Where the sample pages are, on the services' own port. */
const samplesPath = "/services/samples";

/** The address of a sample page as a service hands it out: under the other loopback name, on the caller's port. */
export function sampleAddress(requestUrl: string, path: string): string {
  const url = new URL(`${samplesPath}${path}`, requestUrl);
  if (url.hostname === appHost) url.hostname = "localhost";
  return url.toString();
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

// Framed by the app under either loopback name, on any port.
const framedBy = "frame-ancestors http://127.0.0.1:* http://localhost:*";

const styles =
  "body{font-family:sans-serif;margin:24px;color:#1f2025}h1{color:#0072ff;font-size:22px}button,a{font:inherit;display:block;margin:12px 0}";

// The page's script: reports its address and asks for a token over the app's
// channels, and answers only to replies from the page that framed it.
const reportingScript = `
const appOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || "*";
const post = (channel, message) => parent.postMessage({ channel, message }, appOrigin);
post("locationChanged", location.href);
document.getElementById("deals").addEventListener("click", (event) => {
  event.preventDefault();
  history.pushState(null, "", "?section=deals");
  post("locationChanged", location.href);
});
document.getElementById("token").addEventListener("click", () => post("authTokenRequester", ""));
window.addEventListener("message", (event) => {
  if (event.source !== parent || (appOrigin !== "*" && event.origin !== appOrigin)) return;
  const data = event.data || {};
  if (data.channel === "authTokenRequester") document.getElementById("reply").textContent = "Token: " + data.reply;
});
document.getElementById("leave").addEventListener("click", () => {
  location.href = "data:text/html," + encodeURIComponent(${JSON.stringify(
    `<!doctype html><meta charset="utf-8"><title>Elsewhere</title><body style="font-family:sans-serif;margin:24px"><h1>Another site</h1><p id="state">Asking for a token</p><script>window.addEventListener("message",function(e){document.getElementById("state").textContent="Answered: "+(e.data&&e.data.reply)});parent.postMessage({channel:"authTokenRequester",message:""},"*");document.getElementById("state").textContent="Asked for a token";</script></body>`,
  )});
});
`;


// The offer page's script: shows whether its address carries an e-mail, asks the app for the
// token and shows whether one came (never the token itself), and posts each link it would
// follow, following it only when the app allows it.
const offerScript = `
const appOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || "*";
const post = (data) => parent.postMessage(data, appOrigin);
const email = new URLSearchParams(location.search).get("email");
document.getElementById("email").textContent = email ? "E-mail: " + email : "No e-mail";
const ask = () => post({ channel: "authTokenRequester" });
document.getElementById("token").addEventListener("click", ask);
for (const link of document.querySelectorAll("a[data-offer-link]")) {
  link.addEventListener("click", (event) => {
    event.preventDefault();
    post({ channel: "navigation", url: link.href });
  });
}
window.addEventListener("message", (event) => {
  if (event.source !== parent || (appOrigin !== "*" && event.origin !== appOrigin)) return;
  const data = event.data || {};
  if (data.channel === "authTokenRequester") {
    document.getElementById("answer").textContent =
      typeof data.token === "string" && data.token !== "" ? "Token received" : "No token: " + data.error;
  } else if (data.channel === "navigation") {
    document.getElementById("navigation").textContent = (data.allowed ? "Following " : "Not followed: ") + data.url;
    if (data.allowed) location.href = data.url;
  }
});
ask();
`;

// The partner page (an origin the app does not allow) asks for the token as well.
const partnerScript = `
const email = new URLSearchParams(location.search).get("email");
document.getElementById("email").textContent = email ? "E-mail: " + email : "No e-mail";
window.addEventListener("message", (event) => {
  if (event.source !== parent) return;
  const data = event.data || {};
  if (data.channel !== "authTokenRequester") return;
  document.getElementById("answer").textContent =
    typeof data.token === "string" && data.token !== "" ? "Token received" : "No token: " + data.error;
});
parent.postMessage({ channel: "authTokenRequester" }, "*");
`;

const merchantsById = new Map(MERCHANTS.map((merchant) => [merchant.id, merchant]));

/** The host of the partner page: another origin than the sample pages', on the same server. */
export const partnerHost = "elsewhere.localhost";

function html(body: string, headers: Record<string, string>, status: 200 | 404 = 200): Response {
  return new Response(body, { status, headers: { "content-type": "text/html; charset=utf-8", ...headers } });
}

function document(title: string, content: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>${styles}</style></head><body><h1>${title}</h1>${content}</body></html>`;
}

export function sampleWebPages(): Hono {
  const app = new Hono();

  app.use("*", async (c, next) => {
    if (new URL(c.req.url).hostname === appHost) {
      return html(document("Not here", "<p>Sample pages are served under the other loopback name.</p>"), {}, 404);
    }
    await next();
  });

  app.get("/reporting-page", () =>
    html(
      document(
        "Sample shop",
        `<p>A sample page that tells the app where it is.</p><a id="deals" href="?section=deals">Today's deals</a><button id="token" type="button">Ask for a token</button><p id="reply"></p><button id="leave" type="button">Leave for another site</button><script src="reporting-page.js"></script>`,
      ),
      // Inline scripts only for the page it leaves for, which inherits this policy.
      { "content-security-policy": `default-src 'none'; script-src 'self' 'unsafe-inline'; style-src 'unsafe-inline'; ${framedBy}` },
    ),
  );

  app.get(
    "/reporting-page.js",
    () => new Response(reportingScript, { headers: { "content-type": "text/javascript; charset=utf-8" } }),
  );

  // The survey provider's list page and its surveys, each linking back to it. Static: no scripts.
  const staticPolicy = { "content-security-policy": `default-src 'none'; style-src 'unsafe-inline'; ${framedBy}` };
  app.get("/survey-wall", () => {
    const items = SURVEYS.filter((survey) => survey.hasLink !== false)
      .map((survey) => `<a href="survey/${escapeHtml(survey.id)}">Survey ${escapeHtml(survey.id)}: about ${survey.lengthOfInterview} minutes</a>`)
      .join("");
    return html(document("Surveys for you", `<p>Pick a survey to start earning.</p>${items}`), staticPolicy);
  });
  app.get("/survey/:id", (c) => {
    const survey = SURVEYS.find((entry) => entry.id === c.req.param("id") && entry.hasLink !== false);
    if (!survey) return html(document("Survey not found", `<p>This sample survey does not exist.</p><a href="../survey-wall">All surveys</a>`), staticPolicy, 404);
    return html(
      document(
        `Survey ${escapeHtml(survey.id)}`,
        `<p>About ${survey.lengthOfInterview} minutes. This is a sample survey page.</p><a href="../survey-wall">All surveys</a>`,
      ),
      staticPolicy,
    );
  });

  app.get("/unframeable-page", () =>
    html(document("Framing refused", "<p>This page refuses to be shown inside another page.</p>"), {
      "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
      "x-frame-options": "DENY",
    }),
  );

  const scriptPolicy = { "content-security-policy": `default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; ${framedBy}` };
  const script = (source: string) => () => new Response(source, { headers: { "content-type": "text/javascript; charset=utf-8" } });

  app.get("/offer-page", (c) => {
    const partner = new URL("/services/samples/offer-partner", c.req.url);
    partner.hostname = partnerHost;
    return html(
      document(
        "Sample offer",
        `<p id="email"></p><button id="token" type="button">Ask for a token</button><p id="answer">Asking for a token</p>` +
          `<a data-offer-link href="/gift-cards">Browse gift cards</a>` +
          `<a data-offer-link href="wc:8a5e5bdc-a0e4-4702-ba63-8f1a5655744f@1?bridge=https%3A%2F%2Fbridge.example&amp;key=41791102999c339c844880b23950704cc43aa840f3739e365323cda4dfa89e7a">Connect a wallet</a>` +
          `<a data-offer-link href="${partner.href}">Partner page</a><p id="navigation"></p><script src="offer-page.js"></script>`,
      ),
      scriptPolicy,
    );
  });
  app.get("/offer-page.js", script(offerScript));

  app.get("/offer-partner", () =>
    html(
      document("Partner page", `<p>A page on an origin the app does not allow.</p><p id="email"></p><p id="answer">Asking for a token</p><script src="offer-partner.js"></script>`),
      scriptPolicy,
    ),
  );
  app.get("/offer-partner.js", script(partnerScript));

  // A merchant's page behind its earning link: static, it shows what the link carried.
  app.get("/sample-shop/:id", (c) => {
    const id = Number(c.req.param("id"));
    const merchant = merchantsById.get(id);
    const refuses = id === UNFRAMEABLE_MERCHANT_ID;
    const policy: Record<string, string> = refuses
      ? { "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'", "x-frame-options": "DENY" }
      : { "content-security-policy": `default-src 'none'; style-src 'unsafe-inline'; ${framedBy}` };
    if (!merchant) return html(document("Shop not found", "<p>This sample shop does not exist.</p>"), policy, 404);
    const query = new URL(c.req.url).searchParams;
    const lines = [
      merchant.description,
      "This is a sample shop page of the local services. Purchases here are not real.",
      `Platform: ${query.get("platform") ?? "none"}`,
      `Device id: ${query.has("d_id") ? "given" : "none"}`,
      ...(query.get("product") ? [`Product: ${query.get("product")}`] : []),
      ...(query.get("deal_link") ? [`Deal page: ${query.get("deal_link")}`] : []),
      ...(refuses ? ["This shop refuses to be shown inside another page."] : []),
    ];
    return html(document(escapeHtml(merchant.name), lines.map((line) => `<p>${escapeHtml(line)}</p>`).join("")), policy);
  });

  return app;
}
