import { createContext, useContext } from "react";

/**
 * The size of the template's "Shop now" bar. The bottom inset exists only as
 * `env(safe-area-inset-bottom)`, so the bar's height is a CSS length.
 */
export class BottomBarButtonSize {
  readonly buttonHeight = 56;

  /**
   * (the bottom screen padding when it is not 0, else 40) + 56 + 20: 96 without a bottom inset
   * (padding 20), 116 with one (padding 0, so 40). min(inset, 1px) is 1px whenever there is one.
   */
  static calculateBottomBarHeight(): string {
    return "calc(96px + 20 * min(env(safe-area-inset-bottom, 0px), 1px))";
  }
}

export const BottomBarButtonSizeContext = createContext<BottomBarButtonSize | null>(null);

/** @public how the template's subtree reads the size it is given; no part of it needs more than the CSS height today */
export function useBottomBarButtonSize(): BottomBarButtonSize {
  return useContext(BottomBarButtonSizeContext) ?? defaultSize;
}

const defaultSize = new BottomBarButtonSize();
