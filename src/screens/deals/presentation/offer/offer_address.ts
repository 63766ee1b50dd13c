import { StringToURIConverter } from "@/utils/string_to_uri_converter";

/** How the offer page shows the address it was given. */
export type OfferAddress =
  /** Nothing to show: the text is no address, or not a web one. */
  | { readonly kind: "blank" }
  /** An allowed origin: loaded in the page with the user's e-mail, and may ask for the token. */
  | { readonly kind: "allowed"; readonly url: URL }
  /** Any other origin: only offered in a new browser tab, as given, with nothing of the user's. */
  | { readonly kind: "elsewhere"; readonly url: URL };

/**
 * The offer page's address. Offers come from content (feed items, offer cards, push messages),
 * so the address decides what the user's data may reach: only an origin on the allow-list gets
 * the e-mail and the token channel.
 */
export function offerAddress(text: string, email: string | undefined, allowedOrigins: readonly string[]): OfferAddress {
  const given = StringToURIConverter.toUri(text);
  if (!given || (given.protocol !== "http:" && given.protocol !== "https:")) return { kind: "blank" };
  if (!allowedOrigins.includes(given.origin)) return { kind: "elsewhere", url: given };
  // Replaces an "email" the link may already carry; empty while the user's info is not loaded.
  const url = StringToURIConverter.toUri(text, { email: email ?? "" })!;
  return { kind: "allowed", url };
}
