import { createContext, useContext } from "react";
import type { RewardsSearchProvider } from "./rewards_search_provider";

/** The reward screen's catalog provider, for the withdraw tab it holds. */
export const RewardsSearchProviderContext = createContext<RewardsSearchProvider | null>(null);

export const useRewardsSearchProvider = () => useContext(RewardsSearchProviderContext);
