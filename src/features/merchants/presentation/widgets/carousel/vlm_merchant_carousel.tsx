import { memo } from "react";
import { type OperationSnapshot, VLMAsyncSnapshotListDataHelpers } from "@/utils/operation_snapshot";
import { useScreenWidth } from "@/widgets/layout/use_screen_width";
import { useStagedCount } from "@/widgets/lists/use_staged_count";
import type { MerchantEntity } from "../../../data/entity/merchant_entity";
import { MerchantCellStyle, merchantCellHeight, merchantCellWidth } from "../cells/merchant_cell_size";
import { VLMMerchantCell, VLMMerchantLoadingCell } from "../cells/vlm_merchant_cell";

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface VLMMerchantCarouselProps {
  insets: Insets;
  snapshot: OperationSnapshot<readonly MerchantEntity[]>;
  style: MerchantCellStyle;
  /** Names the row for assistive technology. */
  label?: string;
}

/** The cards in sight at the row's start (a big card and the next one's edge; two small cards and
 * the third's edge), built with the row's first frame; the others follow a few at a time. */
const CARDS_IN_SIGHT: Record<MerchantCellStyle, number> = { [MerchantCellStyle.big]: 2, [MerchantCellStyle.small]: 3 };
const GAP = 8;
const CARDS_A_STEP = 4;

/** One card of the row; built once, not again when the row builds its next cards. */
const CarouselItem = memo(function CarouselItem({ merchant, style }: { merchant: MerchantEntity; style: MerchantCellStyle }) {
  return (
    <li style={{ flex: "none" }}>
      <VLMMerchantCell entity={merchant} style={style} />
    </li>
  );
});

/**
 * A horizontal row of merchant cards, 359 high plus its insets; two placeholders while loading.
 * It renders again only when its props change (pass constant insets), so a screen of several
 * rows that gets one row's list renders that row alone. The cards out of sight are built after
 * the row's first frame, a few in each task.
 */
export const VLMMerchantCarousel = memo(function VLMMerchantCarousel({ insets, snapshot, style, label }: VLMMerchantCarouselProps) {
  const loading = VLMAsyncSnapshotListDataHelpers.isLoading(snapshot);
  const merchants = loading ? [] : (snapshot.data ?? []);
  const built = useStagedCount(merchants.length, CARDS_IN_SIGHT[style], CARDS_A_STEP);
  // The cards still to come keep their room, so the row scrolls as far from its first frame on.
  const toCome = merchants.length - built;
  const cardWidth = merchantCellWidth(useScreenWidth(), style);
  return (
    <ul
      aria-label={label}
      data-testid="merchant-carousel"
      data-loading={loading}
      style={{
        height: merchantCellHeight + insets.top + insets.bottom,
        display: "flex",
        gap: GAP,
        overflowX: "auto",
        overflowY: "visible",
        scrollbarWidth: "none",
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        boxSizing: "border-box",
        margin: 0,
        listStyle: "none",
      }}
    >
      {loading
        ? [0, 1].map((index) => (
            <li key={`loading-${index}`} style={{ flex: "none" }}>
              <VLMMerchantLoadingCell style={style} />
            </li>
          ))
        : merchants
            .slice(0, built)
            .map((merchant) => <CarouselItem key={`${merchant.constructor.name}-${merchant.id}`} merchant={merchant} style={style} />)}
      {toCome > 0 ? <li aria-hidden="true" data-testid="cards-to-come" style={{ flex: "none", width: toCome * (cardWidth + GAP) - GAP }} /> : null}
    </ul>
  );
});
