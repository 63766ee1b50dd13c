/*
 * Pins the design tokens to literal values and checks what is derived from them: inline CSS,
 * shadows, paddings, the theme object and the style sheets, along with the flag and currency
 * lookups. The expected values are written out by hand, so changing a token means changing its row
 * here too. Reading the theme also writes meta tags into the document head that the tests share,
 * which one test has to undo before it can prove anything.
 */
import { readFileSync } from "node:fs";
import { AppLayout } from "./app_layout";
import { AppPadding } from "./app_padding";
import { AppShadows, boxShadowToCss } from "./app_shadows";
import { AppTypography } from "./app_typography";
import { countryLogo } from "./country_logo";
import { currencyIcons, getCurrencyLogo } from "./currency_icons";
import { buildDesignTokensCss, designTokenProperties } from "./design_tokens_css";
import { neutralGrey, primaryBlue, primaryColor, textGrey } from "./palettes";
import { textStyleToCss } from "./text_style";
import { readScreenContext } from "./view_padding";
import { VLMAppTheme } from "./vlm_app_theme";

// Read from disk: the test runner empties style sheets it imports.
const readSheet = (name: string) => readFileSync(new URL(name, import.meta.url), "utf8");
/**
 * Both sheets are read once while the module loads, so a missing file fails the whole suite and
 * not a single test.
 */
const tokensCss = readSheet("./tokens.css");
const globalCss = readSheet("./global.css");

describe("AppTypography", () => {
  it.each([
    ["h0", 28, 800, 1.12, undefined],
    ["h1", 22, 800, 1.12, undefined],
    ["h2", 24, 400, 1.4, undefined],
    ["h3", 18, 800, 1.2, 0.15],
    ["h4", 14, 800, 1.5, 0.3],
    ["title", 12, 800, 1.5, 0.3],
    ["bodyRegular", 16, 400, 1.42, undefined],
    ["bodySemiBold", 16, 600, 1.42, undefined],
    ["bodyBold", 16, 700, 1.42, undefined],
    ["caption", 14, 400, 1.23, 0.2],
    ["labelRegular", 12, 400, 1.5, 0.2],
    ["labelSemibold", 12, 600, 1.23, 0.5],
    ["tag", 11, 400, 1.23, 0.5],
    ["buttonMedium", 16, 600, 1.4, 1.25],
  ] as const)("%s is %ipx, weight %i, height %f, spacing %s", (name, fontSize, fontWeight, height, letterSpacing) => {
    // The whole style is compared, so family, slant and colour are checked for each row too. A row
    // without spacing fails if its style gains one.
    expect(AppTypography[name]).toEqual({
      fontFamily: "Poppins",
      fontStyle: "normal",
      color: "#1F2025",
      fontSize,
      fontWeight,
      height,
      ...(letterSpacing === undefined ? {} : { letterSpacing }),
    });
  });

  it("has exactly the fourteen styles", () => {
    // Guards the table above: a style added without a row raises the count and fails here.
    expect(Object.keys(AppTypography)).toHaveLength(14);
  });

  it("converts a style to inline CSS", () => {
    expect(textStyleToCss(AppTypography.h3)).toMatchObject({
      fontSize: "18px",
      fontWeight: 800,
      lineHeight: 1.2,
      letterSpacing: "0.15px",
      color: "#1F2025",
    });
    // h0 sets no letterSpacing, so the result must be the keyword and not a length built from
    // undefined.
    expect(textStyleToCss(AppTypography.h0).letterSpacing).toBe("normal");
  });
});

describe("palettes", () => {
  it.each([
    [textGrey[400], "#7B8794"],
    [textGrey[800], "#1F2025"],
    [primaryBlue[50], "#E0EEFF"],
    [primaryBlue[900], "#0042FF"],
    [primaryColor, "#0072FF"],
    [neutralGrey[50], "#F6F6F6"],
    [neutralGrey[900], "#323232"],
  ])("%s is %s", (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe("AppShadows", () => {
  it.each([
    ["promtShadow", "0px 0px 16px 0px #0000001A"],
    ["smallIconShadow", "0px 0px 10px 0px #0000001A"],
    ["iconShadow", "0px 24px 27px 0px #00000033"],
  ] as const)("%s renders as %s", (name, css) => {
    expect(boxShadowToCss(AppShadows[name])).toBe(css);
  });
});

describe("AppPadding", () => {
  // The last row probes the threshold: a bottom inset of 0.5 is already above 0, so the padding is
  // 0 and not 20.
  it.each([
    [{ top: 0, bottom: 0 }, 20, 0],
    [{ top: 47, bottom: 34 }, 0, 47],
    [{ top: 24, bottom: 0.5 }, 0, 24],
  ])("with view padding %j: bottom %i, top %i", (viewPadding, bottom, top) => {
    expect(AppPadding.bottomScreen({ viewPadding })).toBe(bottom);
    expect(AppPadding.topScreen({ viewPadding })).toBe(top);
  });
});

describe("readScreenContext", () => {
  it("reads no insets where the page has none, and leaves nothing behind", () => {
    const before = document.body.childElementCount;
    expect(readScreenContext()).toEqual({ viewPadding: { top: 0, bottom: 0 } });
    // An unchanged child count shows that the probe element was removed again.
    expect(document.body.childElementCount).toBe(before);
  });
});

describe("countryLogo", () => {
  // A Map yields its keys in insertion order, so this list shows the order in which the flags were
  // entered.
  const codes = [...countryLogo.keys()];

  it("has 249 flags in alphabetical order of the code", () => {
    expect(codes).toHaveLength(249);
    // sort() works in place, so a copy is sorted; sorting codes itself would compare the array
    // with itself and pass every time.
    expect(codes).toEqual([...codes].sort());
    expect(codes[0]).toBe("AD");
    expect(codes.at(-1)).toBe("ZW");
  });

  it("builds each flag from the regional-indicator symbols of the letters", () => {
    // The symbols run in step with the alphabet from U+1F1E6 for A: G is six letters on and gives
    // U+1F1EC, B is one on and gives U+1F1E7.
    expect(countryLogo.get("GB")).toBe("\u{1F1EC}\u{1F1E7}");
    expect(countryLogo.get("AD")).toBe("\u{1F1E6}\u{1F1E9}");
    expect(countryLogo.get("ZW")).toBe("\u{1F1FF}\u{1F1FC}");
  });

  it.each(["BQ", "CW", "SS", "SX", "TL"])("has %s", (code) => {
    expect(countryLogo.has(code)).toBe(true);
  });

  // Keys match exactly, so "gb" is absent although "GB" is present.
  it.each(["UK", "TP", "AN", "USAF", "gb"])("has no %s", (code) => {
    expect(countryLogo.has(code)).toBe(false);
  });
});

describe("getCurrencyLogo", () => {
  // The lookup is case-sensitive but the fallback upper-cases: "eur" misses the EUR entry and
  // gives a space and EUR. An empty code leaves just the space. "constructor" shows that a Map has
  // no inherited keys to hit, as a plain object would.
  it.each([
    ["EUR", "€"],
    ["CNY", "CN¥"],
    ["usd", " USD"],
    ["eur", " EUR"],
    ["GBP", " GBP"],
    ["", " "],
    ["constructor", " CONSTRUCTOR"],
  ])("of %j gives %j", (code, logo) => {
    expect(getCurrencyLogo(code)).toBe(logo);
  });

  it("knows exactly two symbols", () => {
    expect([...currencyIcons]).toEqual([
      ["EUR", "€"],
      ["CNY", "CN¥"],
    ]);
  });
});

describe("VLMAppTheme", () => {
  it("describes the app's light theme", () => {
    const theme = VLMAppTheme.theme;
    expect(theme.appBar).toMatchObject({
      backgroundColor: "#FFFFFF",
      shadowColor: "transparent",
      centerTitle: true,
      iconSize: 32,
      iconColor: "#7B8794",
      systemOverlayStyle: { statusBarBrightness: "light" },
    });
    expect(theme.navigationRail.backgroundColor).toBe("#F6F6F6");
    expect(theme.button).toEqual({ textColor: "#0072FF", disabledColor: "#DADADA", focusColor: "#F44336" });
    // toBe checks identity: both entries must be the bodyRegular object itself, not an equal copy.
    expect(theme.text.bodyLarge).toBe(AppTypography.bodyRegular);
    expect(theme.text.bodyMedium).toBe(AppTypography.bodyRegular);
    expect(theme).toMatchObject({
      useMaterial3: false,
      brightness: "light",
      scaffoldBackgroundColor: "#FFFFFF",
      primarySwatch: primaryBlue,
      colorScheme: { secondary: "#0072FF" },
    });
  });

  it("builds a new theme on every read and sets the light system bar each time", () => {
    const first = VLMAppTheme.theme;
    expect(VLMAppTheme.theme).not.toBe(first);
    // Earlier reads have already left this tag behind. Removing it first means that finding it
    // again proves the next read created it.
    document.head.querySelector('meta[name="theme-color"]')?.remove();
    // Read purely for the getter's side effect; void marks the unused result as deliberate.
    void VLMAppTheme.theme;
    expect(document.head.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe("#FFFFFF");
    expect(document.head.querySelector('meta[name="color-scheme"]')?.getAttribute("content")).toBe("light");
  });
});

describe("CSS tokens", () => {
  // Runs while the suites are collected, before the tests start. In the map a repeated property
  // name would keep its last value.
  const properties = new Map(designTokenProperties(VLMAppTheme.theme));

  it("keeps tokens.css in step with the TypeScript tokens", () => {
    // On failure regenerate with: npx tsx src/styles/write_tokens_css.ts
    expect(tokensCss).toBe(buildDesignTokensCss(VLMAppTheme.theme));
  });

  it.each([
    ["--vlm-primary-blue-500", "#0072FF"],
    ["--vlm-typography-h1-font-size", "22px"],
    ["--vlm-typography-label-semibold-letter-spacing", "0.5px"],
    ["--vlm-typography-body-semi-bold-font-weight", "600"],
    ["--vlm-shadow-promt-shadow", "0px 0px 16px 0px #0000001A"],
    ["--vlm-layout-max-width", "390px"],
    ["--vlm-theme-button-focus-color", "#F44336"],
  ])("publishes %s as %s", (name, value) => {
    expect(properties.get(name)).toBe(value);
  });

  it("bundles every Poppins weight the styles use and never a remote font", () => {
    // The set drops repeats: the styles use 400, 600, 700 and 800, so with 500 added five imports
    // are looked for.
    const weights = new Set(Object.values(AppTypography).map((style) => style.fontWeight));
    weights.add(500); // the bottom sheet's medium title
    for (const weight of weights) expect(globalCss).toContain(`@import "@fontsource/poppins/${weight}.css";`);
    expect(globalCss).not.toMatch(/https?:\/\//);
  });

  it("switches to the centred column just above the phone width", () => {
    // 390 + 1 gives 391px, so a screen exactly 390 wide keeps the phone layout. The text has to
    // match to the character, spaces included.
    expect(globalCss).toContain(`@media (min-width: ${AppLayout.maxPhoneWidth + 1}px)`);
    expect(globalCss).toContain("max-width: var(--vlm-layout-max-width)");
  });
});
