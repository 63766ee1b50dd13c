import { HtmlTextParser, inlineWidgetSpan } from "@/widgets/html_text/html_text_parser";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";

/** The tokens whose icon a rules text can show, in parser order. */
const TOKENS = ["btc", "eth", "vlm", "bnb", "usdc", "doge"] as const;

const tagName = (code: string) => `vlm_${code}_icon`;

/**
 * One empty element per crypto token stands where its icon is drawn. The tags
 * are ordinary tag parsers of the mark-up text, declared by name, so no raw
 * markup and no look-behind pattern is involved.
 */
export const _CryptoTextParsers = Object.freeze({
  parsers: TOKENS.map(
    (code) =>
      new HtmlTextParser(tagName(code), () =>
        inlineWidgetSpan(<VLMIconImage assetPath={`assets/graphics/images/crypto_${code}.png`} width={12} height={12} fit="contain" />),
      ),
  ) as readonly HtmlTextParser[],

  /** The icon tag of a token code (any case), or the code itself, unchanged, for a token without one. */
  getPatterText(tokenCode: string): string {
    const code = tokenCode.toLowerCase();
    if (!(TOKENS as readonly string[]).includes(code)) return tokenCode;
    return `<${tagName(code)}></${tagName(code)}>`;
  },
});
