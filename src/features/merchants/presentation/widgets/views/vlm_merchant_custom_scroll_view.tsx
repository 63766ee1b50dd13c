import type { ReactNode } from "react";
import { type OperationSnapshot, VLMAsyncSnapshotListDataHelpers } from "@/utils/operation_snapshot";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import { VLMPaginationListener } from "@/widgets/scrollable/vlm_pagination_listener";
import type { MerchantEntity } from "../../../data/entity/merchant_entity";
import { VLMMerchantSliverGrid } from "../slivers/vlm_merchant_sliver_grid";

export interface VLMMerchantCustomScrollViewProps {
  snapshot: OperationSnapshot<readonly MerchantEntity[]>;
  onLoadMore: () => Promise<boolean>;
  /** CSS padding of the content. */
  padding?: string;
  emptyBuilder: () => ReactNode;
  /** The query, filter or category being paged. */
  listKey?: unknown;
}

/** A paged grid of merchants: the empty-list content once done and empty, a loader below while a page loads. */
export function VLMMerchantCustomScrollView({ snapshot, onLoadMore, padding, emptyBuilder, listKey }: VLMMerchantCustomScrollViewProps) {
  return (
    <VLMPaginationListener
      onLoadMore={onLoadMore}
      listKey={listKey}
      child={
        <div data-testid="merchant-scroll-view" style={{ height: "100%", overflowY: "scroll", overscrollBehaviorY: "contain" }}>
          <div style={{ padding }}>
            {VLMAsyncSnapshotListDataHelpers.isEmpty(snapshot) ? emptyBuilder() : <VLMMerchantSliverGrid snapshot={snapshot} />}
          </div>
          {VLMAsyncSnapshotListDataHelpers.isLoadMore(snapshot) ? <OverlayLoader /> : null}
        </div>
      }
    />
  );
}
