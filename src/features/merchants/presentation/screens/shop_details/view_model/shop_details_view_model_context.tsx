/*
 * Shares one ShopDetailsViewModel with everything rendered inside its provider, so the parts of
 * the shop page read the same state without passing it through props.
 */
import { type ReactNode, createContext, useContext } from "react";
import { useOwned } from "@/app/use_owned";
import { ShopDetailsViewModel } from "./shop_details_view_model";

const ShopDetailsViewModelContext = createContext<ShopDetailsViewModel | null>(null);

/** A new view model for the shop, owned by this subtree and disposed with it. */
export function ShopDetailsViewModelProvider({ id, children }: { id: number; children: ReactNode }) {
  const viewModel = useOwned(() => new ShopDetailsViewModel(id));
  return <ShopDetailsViewModelContext.Provider value={viewModel}>{children}</ShopDetailsViewModelContext.Provider>;
}

/**
 * Throws rather than returning null, so callers need no check, but they must be rendered below the
 * provider.
 */
export function useShopDetailsViewModel(): ShopDetailsViewModel {
  const viewModel = useContext(ShopDetailsViewModelContext);
  if (!viewModel) throw new Error("useShopDetailsViewModel was called outside a ShopDetailsViewModelProvider");
  return viewModel;
}
