import { createContext, useContext } from "react";
import { serviceToken } from "@/di/service_token";
import type { LazyInstance } from "@/utils/lazy_instance";
import type { MerchantsSearchProvider } from "../presentation/providers/merchants_search_provider";

// Kept apart from the provider's class: the root offers the provider before the feature's code has arrived.

export const MerchantsSearchProviderToken = serviceToken<MerchantsSearchProvider>("MerchantsSearchProvider");

/** The root's one search provider, made when a screen first reads it. */
export const MerchantsSearchProviderContext = createContext<LazyInstance<MerchantsSearchProvider> | null>(null);

export function useMerchantsSearchProvider(): MerchantsSearchProvider | null {
  return useContext(MerchantsSearchProviderContext)?.get() ?? null;
}
