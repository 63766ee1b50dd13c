import { createHash } from "node:crypto";
import { ADDRESS_KEYS } from "@/const/environment";
import { frameableOrigin } from "@/platform/web_page/web_page_settings";

/** The build values the app fetches from: every address but the how-it-works page, which it opens as a link. */
const SERVICE_ADDRESS_KEYS = ADDRESS_KEYS.filter((key) => key !== "VLM_HOW_IT_WORKS_URL");

/** The lists of origins whose pages the app frames ("//host": that host on the app's scheme and port). */
const FRAMED_ORIGIN_KEYS = ["VLM_FRAMEABLE_ORIGINS", "VLM_OFFER_ORIGINS"] as const;

export interface HostingSettings {
  /** The build's `VLM_*` values, as in `.env`. */
  readonly env: Readonly<Record<string, string | undefined>>;
  /** The text of each inline `<style>` of the served pages (the launch splash of index.html). */
  readonly inlineStyles: readonly string[];
}

/** A CSP hash source for an inline block, over its exact text. */
export function inlineHash(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The inline `<style>` blocks of a page, as the browser hashes them. */
export function inlineStylesOf(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map((match) => match[1] ?? "");
}

function serviceOrigins(env: HostingSettings["env"], ownOrigin: string): string[] {
  const origins = new Set<string>();
  for (const key of SERVICE_ADDRESS_KEYS) {
    const value = env[key]?.trim();
    if (!value) continue;
    try {
      const origin = new URL(value, ownOrigin).origin;
      if (origin !== ownOrigin && origin !== "null") origins.add(origin);
    } catch {
      // Not an address: the app cannot reach it either.
    }
  }
  return [...origins];
}

function framedOrigins(env: HostingSettings["env"], ownOrigin: string): string[] {
  const origins = new Set<string>();
  for (const key of FRAMED_ORIGIN_KEYS) {
    for (const entry of (env[key] ?? "").split(",")) {
      const origin = frameableOrigin(entry, ownOrigin);
      if (origin) origins.add(origin);
    }
  }
  return [...origins];
}

/**
 * The Content-Security-Policy of the app's pages, served at `ownOrigin`: scripts, styles, fonts
 * and workers of its own; requests to its own origin and its services; pictures from anywhere
 * secure (the services' records name pictures on their own hosts); frames only of the origins the
 * app frames; and the app itself never framed.
 */
export function contentSecurityPolicy(settings: HostingSettings, ownOrigin: string): string {
  const services = serviceOrigins(settings.env, ownOrigin);
  const framed = framedOrigins(settings.env, ownOrigin);
  const styleHashes = [...new Set(settings.inlineStyles.map(inlineHash))];
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'"],
    ["style-src", "'self'", ...styleHashes],
    ["img-src", "'self'", "data:", "blob:", "https:", ...services],
    ["font-src", "'self'"],
    ["connect-src", "'self'", ...services],
    // The QR decoder runs in a worker made from a blob.
    ["worker-src", "'self'", "blob:"],
    ["frame-src", ...(framed.length > 0 ? framed : ["'none'"])],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'self'"],
    ["frame-ancestors", "'none'"],
  ];
  return directives.map((directive) => directive.join(" ")).join("; ");
}

/** Every header the app's host sends with the app's pages and files. */
export function hostingHeaders(settings: HostingSettings, ownOrigin: string): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(settings, ownOrigin),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
  };
}
