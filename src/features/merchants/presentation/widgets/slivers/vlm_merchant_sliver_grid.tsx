/*
 * Turns a snapshot of merchants into the item count, builders and layout that VLMSliverGrid draws.
 * Cards and placeholders share one style and one screen width, so both fill the same cells.
 */
import { type OperationSnapshot, VLMAsyncSnapshotListDataHelpers } from "@/utils/operation_snapshot";
import { useScreenWidth } from "@/widgets/layout/use_screen_width";
import type { MerchantEntity } from "../../../data/entity/merchant_entity";
import { MerchantCellStyle, merchantCellAspectRatio, merchantCellWidth } from "../cells/merchant_cell_size";
import { VLMMerchantCell, VLMMerchantLoadingCell } from "../cells/vlm_merchant_cell";
import { VLMSliverGrid } from "./vlm_sliver_grid";

/** Small merchant cards, two a row on a phone; four placeholders while the first page loads. */
export function VLMMerchantSliverGrid({ snapshot }: { snapshot: OperationSnapshot<readonly MerchantEntity[]> }) {
  const screenWidth = useScreenWidth();
  // No data yet counts as an empty list; whether placeholders show depends on the loading flag,
  // not on this length.
  const merchants = snapshot.data ?? [];
  // At 390 the widest column is 169: a grid 346 wide gets ceil(346 / 177) = 2 columns.
  return (
    <VLMSliverGrid
      isLoading={VLMAsyncSnapshotListDataHelpers.isLoading(snapshot)}
      itemCount={merchants.length}
      itemBuilder={(index) => <VLMMerchantCell entity={merchants[index]} style={MerchantCellStyle.small} />}
      loadingItemBuilder={() => <VLMMerchantLoadingCell style={MerchantCellStyle.small} />}
      layout={{
        maxItemWidth: merchantCellWidth(screenWidth, MerchantCellStyle.small),
        mainAxisSpacing: 8,
        crossAxisSpacing: 8,
        aspectRatio: merchantCellAspectRatio(screenWidth),
      }}
    />
  );
}
