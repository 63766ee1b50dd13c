import { createContext, useContext } from "react";
import { serviceToken } from "@/di/service_token";
import type { MerchantCategoriesProvider } from "../presentation/providers/merchant_categories_provider";

// Kept apart from the provider's class: the root offers the provider before the feature's code has arrived.

export const MerchantCategoriesProviderToken = serviceToken<MerchantCategoriesProvider>("MerchantCategoriesProvider");

/** The root's instance while its tree is shown, for the set-up's refresh after a sign-in. */
export const MerchantCategoriesProviderInUseToken = serviceToken<MerchantCategoriesProvider>("MerchantCategoriesProviderInUse");

export const MerchantCategoriesProviderContext = createContext<MerchantCategoriesProvider | null>(null);

export const useMerchantCategoriesProvider = () => useContext(MerchantCategoriesProviderContext);
