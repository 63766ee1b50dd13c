/*
 * Gives the product page's components one shared ProductDetailsViewModel through React context:
 * the provider creates it, and the hook hands it to whatever is rendered below.
 */
import { type ReactNode, createContext, useContext } from "react";
import { useOwned } from "@/app/use_owned";
import { ProductDetailsViewModel } from "./product_details_view_model";

/**
 * Null stands for "no provider above", which the hook turns into an error instead of passing null
 * on.
 */
const ProductDetailsViewModelContext = createContext<ProductDetailsViewModel | null>(null);

/** A new view model for the product, owned by this subtree and disposed with it. */
export function ProductDetailsViewModelProvider({ id, children }: { id: number; children: ReactNode }) {
  const viewModel = useOwned(() => new ProductDetailsViewModel(id));
  return <ProductDetailsViewModelContext.Provider value={viewModel}>{children}</ProductDetailsViewModelContext.Provider>;
}

export function useProductDetailsViewModel(): ProductDetailsViewModel {
  const viewModel = useContext(ProductDetailsViewModelContext);
  if (!viewModel) throw new Error("useProductDetailsViewModel was called outside a ProductDetailsViewModelProvider");
  return viewModel;
}
