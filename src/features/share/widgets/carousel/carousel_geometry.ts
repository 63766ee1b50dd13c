import type { CardSize } from "../cards/card_sizes";

export interface CarouselInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function carouselPageHeight(itemSize: CardSize, insets: CarouselInsets): number {
  return itemSize.height + insets.top + insets.bottom;
}

/** The width of one page: the item and half of its side insets. */
export function carouselPageWidth(itemSize: CardSize, insets: CarouselInsets): number {
  return itemSize.width + (insets.left + insets.right) / 2;
}

/** The part of the viewport one page takes; 0 on a screen not laid out yet. */
export function carouselViewportFraction(itemSize: CardSize, insets: CarouselInsets, screenWidth: number): number {
  return screenWidth > 0 ? carouselPageWidth(itemSize, insets) / screenWidth : 0;
}

/**
 * The item a page shows. Paging is endless both ways, so the page wraps
 * round the items; with no items every page shows index 0, and the builder
 * copes with the empty list (there is no item count to divide by).
 */
export function carouselItemIndex(page: number, itemCount: number): number {
  if (itemCount <= 0 || !Number.isFinite(page)) return 0;
  return ((Math.trunc(page) % itemCount) + itemCount) % itemCount;
}
