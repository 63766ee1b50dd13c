import { useScreenWidth } from "@/widgets/layout/use_screen_width";

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

/** Cards are laid out for a screen at most 450 wide. */
export const maxCardScreenWidth = 450;

export function calculateFeatureCellWidth(screenWidth: number): number {
  return Math.min(screenWidth, maxCardScreenWidth);
}

/** The feature card: 40 narrower than the (capped) screen, 341:424 tall. */
export function calculateVLMFeatureCellSize(screenWidth: number): CardSize {
  const width = calculateFeatureCellWidth(screenWidth) - 52 + 12;
  return { width, height: (width * 424) / 341 };
}

/** The big card: as large as a deal card, 44 narrower than the (capped) screen. */
export function calculateBigCardSize(screenWidth: number): CardSize {
  const width = Math.min(screenWidth, maxCardScreenWidth) - 44;
  return { width, height: width * 0.927 };
}

export function useVLMFeatureCellSize(): CardSize {
  return calculateVLMFeatureCellSize(useScreenWidth());
}

export function useBigCardSize(): CardSize {
  return calculateBigCardSize(useScreenWidth());
}
