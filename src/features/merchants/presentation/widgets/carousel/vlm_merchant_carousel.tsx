import { memo } from "react";
import { type OperationSnapshot, VLMAsyncSnapshotListDataHelpers } from "@/utils/operation_snapshot";
import type { MerchantEntity } from "../../../data/entity/merchant_entity";
import { type MerchantCellStyle, merchantCellHeight } from "../cells/merchant_cell_size";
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

/**
 * A horizontal row of merchant cards, 359 high plus its insets; two placeholders while loading.
 * It renders again only when its props change (pass constant insets), so a screen of several
 * rows that gets one row's list renders that row alone.
 */
export const VLMMerchantCarousel = memo(function VLMMerchantCarousel({ insets, snapshot, style, label }: VLMMerchantCarouselProps) {
  const loading = VLMAsyncSnapshotListDataHelpers.isLoading(snapshot);
  const merchants = loading ? [] : (snapshot.data ?? []);
  return (
    <ul
      aria-label={label}
      data-testid="merchant-carousel"
      data-loading={loading}
      style={{
        height: merchantCellHeight + insets.top + insets.bottom,
        display: "flex",
        gap: 8,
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
        : merchants.map((merchant) => (
            <li key={`${merchant.constructor.name}-${merchant.id}`} style={{ flex: "none" }}>
              <VLMMerchantCell entity={merchant} style={style} />
            </li>
          ))}
    </ul>
  );
});
