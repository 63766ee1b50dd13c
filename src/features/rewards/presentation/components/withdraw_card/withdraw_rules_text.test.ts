/*
 * Pins the exact rules text for each kind of withdrawal, and the icon tags and parsers it relies
 * on. Comparisons are on whole strings, so spacing, grouping and line breaks count.
 */
import { WithdrawEntityFixtures as fixtures } from "@/test_support/withdraw_entity_fixtures";
import { _CryptoTextParsers } from "./crypto_text_parsers";
import { withdrawRulesText } from "./withdraw_rules_text";

const P = "<vlm_points_icon></vlm_points_icon>";
/**
 * Thousands are grouped with a no-break space, which looks like a plain one in a failure message.
 */
const NB = "\u00A0";

describe("withdraw rules texts", () => {
  // The crypto rows price 10 000 points: 10 000 × 0.0000025 = 0.025, less the 0.001 fee, gives
  // 0.024. With 0.00000012345 the product 0.0012345 is cut to 0.001234, not rounded up.
  it.each([
    ["a gift card from 10 to 1 000 USD", fixtures.giftCard(), `Minimum 10 USD, maximum 1${NB}000 USD`],
    ["a charity with fractional bounds", fixtures.charity({ minAmount: 5.99, maxAmount: 30.5, currencyCode: "EUR" }), "Minimum 5 EUR, maximum 30 EUR"],
    ["a transfer, its fee ungrouped", fixtures.paypal(), `Minimum 10 USD, maximum 50 USD\nPaypal fee 3000 ${P}`],
    [
      "btc at 0.0000025 less 0.001",
      fixtures.crypto("btc", 0.0000025, 0.001),
      `Minimum 10${NB}000 ${P}, maximum 50${NB}000 ${P}\n10${NB}000 ${P} = 0.024 <vlm_btc_icon></vlm_btc_icon>`,
    ],
    // Plain truncation of 0.0069999999… would show 0.006999.
    ["btc at 0.0000007", fixtures.crypto("btc", 0.0000007), `Minimum 10${NB}000 ${P}, maximum 50${NB}000 ${P}\n10${NB}000 ${P} = 0.007 <vlm_btc_icon></vlm_btc_icon>`],
    ["a token of no known code, left plain", fixtures.crypto("XRP", 0.01), `Minimum 10${NB}000 ${P}, maximum 50${NB}000 ${P}\n10${NB}000 ${P} = 100 XRP`],
    ["seven decimals cut after the sixth", fixtures.crypto("eth", 0.00000012345), `Minimum 10${NB}000 ${P}, maximum 50${NB}000 ${P}\n10${NB}000 ${P} = 0.001234 <vlm_eth_icon></vlm_eth_icon>`],
  ])("%s", (_case, entity, text) => {
    expect(withdrawRulesText(entity)).toBe(text);
  });

  it.each([
    ["BTC", "<vlm_btc_icon></vlm_btc_icon>"],
    ["usdc", "<vlm_usdc_icon></vlm_usdc_icon>"],
    ["Doge", "<vlm_doge_icon></vlm_doge_icon>"],
    ["xrp", "xrp"],
  ])("the token tag of %s is %s", (code, tag) => {
    // Known codes match in any case; an unknown one comes back as written.
    expect(_CryptoTextParsers.getPatterText(code)).toBe(tag);
  });

  it("declares the six token parsers in their order", () => {
    expect(_CryptoTextParsers.parsers.map((parser) => parser.tagName)).toEqual([
      "vlm_btc_icon",
      "vlm_eth_icon",
      "vlm_vlm_icon",
      "vlm_bnb_icon",
      "vlm_usdc_icon",
      "vlm_doge_icon",
    ]);
  });
});
