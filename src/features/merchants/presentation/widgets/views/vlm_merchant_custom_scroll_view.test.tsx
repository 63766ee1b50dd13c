/*
 * Runs the scroll view through the four states of a paged list and checks which of three things
 * appear: the empty content, the cards and the loader for a further page. The snapshot alone
 * differs between the cases.
 */
import { render, screen } from "@testing-library/react";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { ViewerContexts, recordingRouter } from "@/test_support/viewer_test_support";
import { AsyncSnapshotBuilders, ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";
import type { MerchantEntity } from "../../../data/entity/merchant_entity";
import { Shop } from "../../../data/entity/shop";
import { VLMMerchantCustomScrollView } from "./vlm_merchant_custom_scroll_view";

const shop = new Shop({ ...Shop.mock, id: 9, name: "Lumen" });

describe("VLMMerchantCustomScrollView", () => {
  // The last three values are: empty content shown, number of cards, loader shown. Waiting without
  // data is a first page; waiting with data is a further one, so the cards stay and the loader
  // joins them.
  it.each<[string, OperationSnapshot<readonly MerchantEntity[]>, boolean, number, boolean]>([
    ["a first page loading: four placeholders", OperationSnapshot.waiting(), false, 0, false],
    ["done and empty: the empty-list content", AsyncSnapshotBuilders.done([]), true, 0, false],
    ["a further page loading: the grid and a loader below it", OperationSnapshot.withData(ConnectionState.waiting, [shop]), false, 1, true],
    ["done with items: the grid alone", AsyncSnapshotBuilders.done([shop]), false, 1, false],
  ])("%s", (_case, snapshot, empty, cards, loader) => {
    render(
      <VLMBuildContextContext.Provider value={{ router: recordingRouter().router }}>
        <ViewerContexts signedIn={false}>
          <VLMMerchantCustomScrollView snapshot={snapshot} onLoadMore={async () => false} emptyBuilder={() => <p>Nothing here yet</p>} />
        </ViewerContexts>
      </VLMBuildContextContext.Provider>,
    );
    expect(screen.queryByText("Nothing here yet") !== null).toBe(empty);
    // Cards are counted by their buttons. Placeholders have none, so a first page still loading
    // counts as 0.
    expect(screen.queryAllByRole("button")).toHaveLength(cards);
    expect(screen.queryByRole("progressbar") !== null).toBe(loader);
  });
});
