import { render, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { PageEntry } from "@/router/page_entry";
import { PageEntryContext } from "@/router/page_entry_context";
import { AffiliatesStateContext } from "@/state/app_state_contexts";
import type { AffiliatesState } from "@/state/affiliates_state";
import { VLMRewardCatalogType } from "../../../data/entity/vlm_reward_catalog_type";
import { transferItems } from "../../../data/entity/transfer_items";
import { RewardsSearchProvider, RewardsSearchProviderContext } from "../../providers/rewards_search_provider";
import { RewardsSearchLoaded } from "../../providers/rewards_search_state";
import { WithdrawPage } from "./withdraw_page";

const cellTexts = vi.hoisted(() => ({ renders: 0 }));

// Counts how often the cells' price texts render.
vi.mock("@/widgets/html_text/html_text", async (importOriginal) => {
  const original = await importOriginal<typeof import("@/widgets/html_text/html_text")>();
  return {
    ...original,
    HtmlText: (props: Parameters<typeof original.HtmlText>[0]) => {
      cellTexts.renders++;
      return original.HtmlText(props);
    },
  };
});

function catalog(): RewardsSearchProvider {
  const provider = new RewardsSearchProvider(() => ({ call: async () => [] }));
  provider.catalogType = VLMRewardCatalogType.transfer;
  provider.state = new RewardsSearchLoaded(transferItems);
  return provider;
}

function shownWith(provider: RewardsSearchProvider): ReactNode {
  const affiliates = { loadBalance: async () => undefined } as unknown as AffiliatesState;
  const entry = { key: "reward" } as unknown as PageEntry;
  return (
    <AffiliatesStateContext.Provider value={affiliates}>
      <RewardsSearchProviderContext.Provider value={provider}>
        <PageEntryContext.Provider value={{ entry, isCurrent: true }}>
          <WithdrawPage />
        </PageEntryContext.Provider>
      </RewardsSearchProviderContext.Provider>
    </AffiliatesStateContext.Provider>
  );
}

describe("WithdrawPage", () => {
  it("builds a long catalog's first cards at once and the rest in later tasks, every card's room there from the start", async () => {
    const provider = catalog();
    const items = Array.from({ length: 30 }, (_, index) => transferItems[index % transferItems.length]!);
    provider.state = new RewardsSearchLoaded(items);
    const view = render(shownWith(provider));
    const built = view.getAllByTestId("withdraw-cell").length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(30);
    expect(view.getByTestId("withdraw-grid").children).toHaveLength(30);
    await waitFor(() => expect(view.getAllByTestId("withdraw-cell")).toHaveLength(30));
  });

  it("renders no cell again when its page stops or starts being the one on top, and reloads the balance when it is back", () => {
    const loadBalance = vi.fn(async () => undefined);
    const affiliates = { loadBalance } as unknown as AffiliatesState;
    const entry = { key: "reward" } as unknown as PageEntry;
    // One element for every render: the page itself is given nothing new, as in the router view.
    const page = <WithdrawPage />;
    const shown = (isCurrent: boolean): ReactNode => (
      <AffiliatesStateContext.Provider value={affiliates}>
        <RewardsSearchProviderContext.Provider value={provider}>
          <PageEntryContext.Provider value={{ entry, isCurrent }}>{page}</PageEntryContext.Provider>
        </RewardsSearchProviderContext.Provider>
      </AffiliatesStateContext.Provider>
    );
    const provider = catalog();
    const view = render(shown(true));
    expect(view.getAllByTestId("withdraw-cell")).toHaveLength(2);
    const rendersShown = cellTexts.renders;
    expect(loadBalance).toHaveBeenCalledTimes(1);

    view.rerender(shown(false));
    view.rerender(shown(true));
    expect(cellTexts.renders).toBe(rendersShown);
    expect(loadBalance).toHaveBeenCalledTimes(2);
  });
});
