/*
 * Renders the merchant carousels and deal cells from data fetched over HTTP and passed through the
 * app's own DTOs and mappers. Each of the three loaders goes through useLoaded, which turns its
 * promise into a waiting, done or error snapshot for the page to hand on. Navigation is replaced
 * by a small router that writes each push to an attribute on the body, where a journey can read
 * it. The three requests are independent, so one failing leaves the other sections working.
 */
import "@/styles/global.css";
import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { readEnvironment } from "@/const/environment";
import type { DealEntity } from "@/features/deals/data/entity/deal_entity";
import { DealDTO } from "@/features/deals/domain/dto/deal_dto";
import { DealMapper } from "@/features/deals/domain/mapper/deal_mapper";
import { DealsCell } from "@/features/deals/presentation/screens/deals/views/cells/deals_cell";
import type { MerchantEntity } from "@/features/merchants/data/entity/merchant_entity";
import { AffiliatesProductDTO } from "@/features/merchants/domain/dto/response/affiliates/affiliates_product_dto";
import { AffiliatesShopDTO } from "@/features/merchants/domain/dto/response/affiliates/affiliates_shop_dto";
import { ProductDTOConvertExtension, ShopDTOConvertExtension } from "@/features/merchants/domain/mapper/merchant_mapper";
import { VLMMerchantCarousel } from "@/features/merchants/presentation/widgets/carousel/vlm_merchant_carousel";
import { MerchantCellStyle } from "@/features/merchants/presentation/widgets/cells/merchant_cell_size";
import { VLMFlexibleSliverGridView } from "@/features/share/widgets/grid/vlm_flexible_sliver_grid_view";
import type { AppRouter } from "@/router/app_router";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { AsyncSnapshotBuilders, type OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMAppBarTitle } from "@/widgets/vlm_screen/vlm_app_bar_title";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";

// The cards fed by the stand-in's replies, read as the app reads them.
async function read<T>(path: string, decode: (json: unknown) => T): Promise<T[]> {
  // Drops one trailing slash, since the paths begin with their own; otherwise a base ending in "/"
  // would give "//v1".
  const base = readEnvironment().VLM_AFFILIATES_API_URL.replace(/\/$/, "");
  const reply = await fetch(`${base}${path}`, { headers: { "x-api-key": readEnvironment().VLM_GUEST_TOKEN } });
  // fetch resolves for HTTP error statuses too. Throwing here is what makes a 500 end up as an
  // error snapshot, with a text such as "/v1/merchants/popular: 500".
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  // The cast checks nothing at run time. A reply that is a plain object fails on `map`, and one
  // entry that decode rejects fails the whole list; both reach the caller as a rejected promise.
  return ((await reply.json()) as unknown[]).map(decode);
}

/**
 * These loaders are module constants because useLoaded has the function as its effect dependency.
 * An arrow written inside the component would be new on each render, and every finished load would
 * start another.
 */
const products = () => read("/v1/products/recommended", (json) => ProductDTOConvertExtension.toEntity(AffiliatesProductDTO.fromJson(json)));
const shops = () => read("/v1/merchants/popular", (json) => ShopDTOConvertExtension.toEntity(AffiliatesShopDTO.fromJson(json)));
const deals = () => read("/v1/deals?offset=0&limit=6", (json) => DealMapper.toEntity(DealDTO.fromJson(json)));

/**
 * Starts as waiting and changes once the promise settles. If `load` were swapped for another
 * function, the previous snapshot would stay in place until the new promise settled.
 */
function useLoaded<T>(load: () => Promise<T[]>): OperationSnapshot<readonly T[]> {
  const [snapshot, setSnapshot] = useState<OperationSnapshot<readonly T[]>>(() => AsyncSnapshotBuilders.waiting());
  useEffect(() => {
    // Both handlers go into a single `then`, so a rejected load becomes an error snapshot instead
    // of an unhandled rejection.
    load().then(
      (items) => setSnapshot(AsyncSnapshotBuilders.done(items)),
      (error: unknown) => setSnapshot(AsyncSnapshotBuilders.error(error)),
    );
  }, [load]);
  return snapshot;
}

/**
 * Outside the component, so the log survives re-renders and lasts until the page is reloaded.
 */
const tapped: string[] = [];
/**
 * Only pushNamed exists, and the cast hides that from the type checker: a cell that called another
 * router method would fail at run time. To support one, add it here.
 */
const router = {
  pushNamed: async (name: string, options: { pathParameters?: object; queryParameters?: object }) => {
    tapped.push(`${name} ${JSON.stringify(options)}`);
    // The whole log is rewritten each time, one push per line, each being the route name followed
    // by its options as JSON.
    document.body.dataset.tapped = tapped.join("\n");
  },
} as unknown as AppRouter;

function MerchantCardsPage() {
  const productSnapshot = useLoaded(products);
  const shopSnapshot = useLoaded(shops);
  const dealSnapshot = useLoaded(deals);
  // Falls back to an empty list while there is no data, so the grid gets an itemCount of 0 and its
  // builder has no index to look up.
  const dealList = dealSnapshot.data ?? [];
  // Picks one deal by the end of its image path, so it depends on the served data. Until such a
  // deal is in the list, the lone section shows the loading cell, and it stays there if the
  // request fails.
  const missing = dealList.find((deal: DealEntity) => deal.unwrappedImage.endsWith("/deals/5002.jpg"));
  const insets = { left: 22, top: 0, right: 22, bottom: 0 };
  return (
    <VLMBuildContextContext.Provider value={{ router }}>
      <VLMScreen
        appBar={<VLMAppBarTitle title="Merchant cards" />}
        backgroundColor="#f5f5f8"
        body={
          <div style={{ display: "flex", flexDirection: "column", gap: 24, paddingBottom: 40 }}>
            <section data-testid="small-cells">
              <VLMMerchantCarousel label="Products for you" insets={insets} snapshot={productSnapshot as OperationSnapshot<readonly MerchantEntity[]>} style={MerchantCellStyle.small} />
            </section>
            <section data-testid="big-cells">
              <VLMMerchantCarousel label="Popular shops" insets={insets} snapshot={shopSnapshot as OperationSnapshot<readonly MerchantEntity[]>} style={MerchantCellStyle.big} />
            </section>
            <section data-testid="lone-deal" style={{ padding: "0 22px" }}>
              {missing ? <DealsCell.Deal deal={missing} /> : <DealsCell.Loading />}
            </section>
            <section data-testid="deals-grid" style={{ padding: "0 20px" }}>
              <VLMFlexibleSliverGridView
                itemCount={dealList.length}
                itemBuilder={(index) => <DealsCell.Deal deal={dealList[index]} fill />}
              />
            </section>
          </div>
        }
      />
    </VLMBuildContextContext.Provider>
  );
}

/**
 * Returns without waiting for the requests, so harness.tsx may mark the page ready while the cells
 * are still loading. Journeys have to wait for the content itself.
 */
export default function mount(root: HTMLElement): void {
  createRoot(root).render(
    <StrictMode>
      <MerchantCardsPage />
    </StrictMode>,
  );
}
