/*
 * Flattens the TypeScript tokens and a theme into CSS custom properties and prints them as one
 * style sheet. designTokenProperties gathers the pairs in a fixed sequence, from palettes through
 * text styles, shadows and layout to the values of the theme passed in, and buildDesignTokensCss
 * turns them into declarations. The tests compare the result with tokens.css as text, so a change
 * to names, order or spacing here calls for regenerating that file.
 */
import { AppLayout } from "./app_layout";
import { AppPaddingCss } from "./app_padding";
import { AppShadows, boxShadowToCss } from "./app_shadows";
import { AppTypography } from "./app_typography";
import { palettes, primaryColor } from "./palettes";
import { fontFamilyCss, fontShorthandCss, letterSpacingCss } from "./text_style";
import type { VLMTheme } from "./vlm_app_theme";

/**
 * Puts a hyphen before each capital and lowers it: bodySemiBold gives body-semi-bold,
 * labelSemibold gives label-semibold and h0 stays as it is. A name that began with a capital would
 * get a leading hyphen.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** Every design token as a CSS custom property name and value, in a stable order. */
export function designTokenProperties(theme: VLMTheme): [string, string][] {
  const entries: [string, string][] = [];
  for (const [name, palette] of Object.entries(palettes)) {
    // Palette names are hyphenated already, so kebab is not needed. Integer-like keys are listed
    // in ascending order, so the shades run from low to high however the palette is written.
    for (const [shade, colour] of Object.entries(palette)) entries.push([`--vlm-${name}-${shade}`, colour]);
  }
  entries.push(["--vlm-primary", primaryColor]);

  for (const [name, style] of Object.entries(AppTypography)) {
    const prefix = `--vlm-typography-${kebab(name)}`;
    entries.push(
      [`${prefix}-font`, fontShorthandCss(style)],
      [`${prefix}-font-family`, fontFamilyCss(style)],
      [`${prefix}-font-size`, `${style.fontSize}px`],
      [`${prefix}-font-weight`, String(style.fontWeight)],
      [`${prefix}-line-height`, String(style.height)],
      [`${prefix}-letter-spacing`, letterSpacingCss(style)],
      [`${prefix}-color`, style.color],
    );
  }

  for (const [name, shadow] of Object.entries(AppShadows)) {
    entries.push([`--vlm-shadow-${kebab(name)}`, boxShadowToCss(shadow)]);
  }

  entries.push(
    ["--vlm-padding-top-screen", AppPaddingCss.topScreen],
    ["--vlm-padding-bottom-screen", AppPaddingCss.bottomScreen],
    ["--vlm-layout-max-width", `${AppLayout.maxPhoneWidth}px`],
  );

  entries.push(
    ["--vlm-theme-app-bar-background-color", theme.appBar.backgroundColor],
    ["--vlm-theme-app-bar-shadow-color", theme.appBar.shadowColor],
    ["--vlm-theme-app-bar-title-align", theme.appBar.centerTitle ? "center" : "start"],
    ["--vlm-theme-app-bar-icon-size", `${theme.appBar.iconSize}px`],
    ["--vlm-theme-app-bar-icon-color", theme.appBar.iconColor],
    ["--vlm-theme-navigation-rail-background-color", theme.navigationRail.backgroundColor],
    ["--vlm-theme-button-text-color", theme.button.textColor],
    ["--vlm-theme-button-disabled-color", theme.button.disabledColor],
    ["--vlm-theme-button-focus-color", theme.button.focusColor],
    ["--vlm-theme-scaffold-background-color", theme.scaffoldBackgroundColor],
    ["--vlm-theme-color-scheme-primary", theme.colorScheme.primary],
    ["--vlm-theme-color-scheme-secondary", theme.colorScheme.secondary],
  );
  return entries;
}

/** The `:root` rule that publishes the tokens to every style sheet. */
export function buildDesignTokensCss(theme: VLMTheme): string {
  const lines = designTokenProperties(theme).map(([name, value]) => `  ${name}: ${value};`);
  // The empty last item makes join end the text with a newline.
  return [
    "/* Generated from the design tokens in src/styles; edit those, then run:",
    "   npx tsx src/styles/write_tokens_css.ts */",
    ":root {",
    ...lines,
    "}",
    "",
  ].join("\n");
}
