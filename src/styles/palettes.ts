/** A palette keyed by shade, darker as the shade grows. */
export type Palette<Shade extends number> = Readonly<Record<Shade, string>>;

export const textGrey: Palette<100 | 200 | 400 | 600 | 800> = {
  100: "#E3E7EB",
  200: "#CBD2D9",
  400: "#7B8794",
  600: "#434649",
  800: "#1F2025",
};

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const primaryBlue: Palette<SwatchShade> = {
  50: "#E0EEFF",
  100: "#B3D5FF",
  200: "#80B9FF",
  300: "#4D9CFF",
  400: "#2687FF",
  500: "#0072FF",
  600: "#006AFF",
  700: "#005FFF",
  800: "#0055FF",
  900: "#0042FF",
};

/** The primary value of the blue swatch. */
export const primaryColor = primaryBlue[500];

export const neutralGrey: Palette<SwatchShade> = {
  50: "#F6F6F6",
  100: "#DADADA",
  200: "#BCBBC1",
  300: "#9B9B9B",
  400: "#777777",
  500: "#5F5F5F",
  600: "#575757",
  700: "#4D4D4D",
  800: "#434343",
  900: "#323232",
};

/** Every palette by the name its CSS variables carry. */
export const palettes = {
  "text-grey": textGrey,
  "primary-blue": primaryBlue,
  "neutral-grey": neutralGrey,
} as const;
