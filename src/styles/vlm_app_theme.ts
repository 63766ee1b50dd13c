/*
 * Assembles the light theme from the palettes and text styles and, as a side effect of reading it,
 * sets the page's system bar colours. The theme getter applies the overlay first and then has
 * buildTheme make a fresh object, so two reads give different objects that share the same palette,
 * overlay and text styles. Without a document, as when the token sheet is written from Node, the
 * overlay step does nothing.
 */
import { AppTypography } from "./app_typography";
import { neutralGrey, type Palette, primaryBlue, primaryColor, type SwatchShade, textGrey } from "./palettes";
import { applySystemOverlayStyle, type SystemOverlayStyle } from "./system_overlay_style";
import type { TextStyle } from "./text_style";

export interface VLMTheme {
  readonly appBar: {
    readonly backgroundColor: string;
    readonly shadowColor: string;
    readonly centerTitle: boolean;
    readonly iconSize: number;
    readonly iconColor: string;
    readonly systemOverlayStyle: SystemOverlayStyle;
  };
  readonly navigationRail: { readonly backgroundColor: string };
  readonly button: { readonly textColor: string; readonly disabledColor: string; readonly focusColor: string };
  readonly text: { readonly bodyLarge: TextStyle; readonly bodyMedium: TextStyle };
  readonly visualDensity: "platform";
  readonly useMaterial3: boolean;
  readonly brightness: "light" | "dark";
  readonly scaffoldBackgroundColor: string;
  readonly primarySwatch: Palette<SwatchShade>;
  readonly colorScheme: { readonly primary: string; readonly secondary: string };
}

const WHITE = "#FFFFFF";
// Material's red, used for the keyboard focus of buttons.
const RED = "#F44336";

/**
 * One object serves both the getter's call and the theme's appBar, so the style applied and the
 * style reported cannot drift apart.
 */
const lightOverlay: SystemOverlayStyle = { statusBarBrightness: "light", statusBarColor: WHITE };

function buildTheme(): VLMTheme {
  return {
    appBar: {
      backgroundColor: WHITE,
      shadowColor: "transparent",
      centerTitle: true,
      iconSize: 32,
      iconColor: textGrey[400],
      systemOverlayStyle: lightOverlay,
    },
    navigationRail: { backgroundColor: neutralGrey[50] },
    button: { textColor: primaryColor, disabledColor: neutralGrey[100], focusColor: RED },
    text: { bodyLarge: AppTypography.bodyRegular, bodyMedium: AppTypography.bodyRegular },
    visualDensity: "platform",
    useMaterial3: false,
    brightness: "light",
    scaffoldBackgroundColor: WHITE,
    primarySwatch: primaryBlue,
    colorScheme: { primary: primaryColor, secondary: "#0072FF" },
  };
}

/**
 * theme has to stay a getter: a plain property would be built once on import, and later reads
 * would not set the bars again.
 */
export const VLMAppTheme = {
  /** Built on every read; each read also sets the system bars to the light style. */
  get theme(): VLMTheme {
    applySystemOverlayStyle(lightOverlay);
    return buildTheme();
  },
} as const;
