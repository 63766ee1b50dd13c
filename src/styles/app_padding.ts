import type { ScreenContext } from "./view_padding";

/** Screen paddings that depend on the device's system areas. */
export const AppPadding = {
  /** A device with a gesture area already leaves room at the bottom; others get 20. */
  bottomScreen(context: ScreenContext): number {
    return context.viewPadding.bottom > 0 ? 0 : 20;
  },

  /** Room for the status bar and the notch. */
  topScreen(context: ScreenContext): number {
    return context.viewPadding.top;
  },
} as const;

/** The same rules for style sheets, where the insets exist only as `env()` values. */
export const AppPaddingCss = {
  // min(inset, 1px) is 1px whenever there is an inset, so this yields 0 or 20px.
  bottomScreen: "calc(20px - 20 * min(env(safe-area-inset-bottom, 0px), 1px))",
  topScreen: "env(safe-area-inset-top, 0px)",
} as const;
