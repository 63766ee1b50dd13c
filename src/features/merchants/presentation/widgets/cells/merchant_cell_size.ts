import { maxCardScreenWidth } from "@/features/share/widgets/cards/card_sizes";

export enum MerchantCellStyle {
  /** Half the content width: two a row. */
  small = "small",
  /** The full content width. */
  big = "big",
}

export const merchantCellHeight = 359;

/** With w the screen width capped at 450: a big card is w - 44, two small ones and their gap of 8 as wide. */
export function merchantCellWidth(screenWidth: number, style: MerchantCellStyle): number {
  const width = Math.min(screenWidth, maxCardScreenWidth);
  return style === MerchantCellStyle.big ? width - 44 : (width - 52) / 2;
}

/** The small card's width to its height: the item ratio of grids of small cards. */
export function merchantCellAspectRatio(screenWidth: number): number {
  return merchantCellWidth(screenWidth, MerchantCellStyle.small) / merchantCellHeight;
}
