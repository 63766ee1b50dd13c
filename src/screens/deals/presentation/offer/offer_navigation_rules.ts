import { VLMRewardCatalogType } from "@/features/rewards/data/entity/vlm_reward_catalog_type";

/** What the offer page does with an address its page would navigate to. */
export type OfferNavigationDecision =
  /** Leave the offer for the app's reward catalog. */
  | { readonly kind: "rewards"; readonly catalog: VLMRewardCatalogType }
  /** Hand the link to the wallet app that handles it. */
  | { readonly kind: "wallet"; readonly url: URL }
  | { readonly kind: "allow" }
  | { readonly kind: "refuse" };

// Schemes that would run script, read local data or pick an app by their own rules: never handed off.
const REFUSED_SCHEMES: ReadonlySet<string> = new Set(["javascript:", "data:", "blob:", "file:", "vbscript:", "about:", "intent:"]);

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * A wallet link the platform may open: a "wc:" pairing link, a web (universal) link such as
 * "https://…/wc?uri=…", or a wallet app's own "<scheme>://wc?…". The scheme is read from the
 * parsed address, so blanks and control characters cannot hide a refused one.
 */
export function walletHandOffLink(text: string): URL | undefined {
  const url = parse(text);
  if (!url) return undefined;
  const scheme = url.protocol.toLowerCase();
  if (REFUSED_SCHEMES.has(scheme)) return undefined;
  if (scheme === "wc:" || scheme === "http:" || scheme === "https:") return url;
  const appLink = url.hostname.toLowerCase() === "wc" && url.pathname === "" && url.search.length > 1;
  return appLink && text.includes("://") ? url : undefined;
}

/** The page's navigation rules, tested in this order as plain substring tests. */
export function decideOfferNavigation(text: string): OfferNavigationDecision {
  if (text.includes("/crypto-options")) return { kind: "rewards", catalog: VLMRewardCatalogType.crypto };
  if (text.includes("/gift-cards")) return { kind: "rewards", catalog: VLMRewardCatalogType.giftCard };
  if (text.includes("wc:") || text.includes("wc?")) {
    const url = walletHandOffLink(text);
    return url ? { kind: "wallet", url } : { kind: "refuse" };
  }
  // Whatever else the page may load stays on the web.
  const url = parse(text);
  return url && (url.protocol === "http:" || url.protocol === "https:") ? { kind: "allow" } : { kind: "refuse" };
}
