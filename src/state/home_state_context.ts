import { createContext, useContext } from "react";
import type { HomeStateProvider } from "./home_state_provider";

/** The one `HomeStateProvider` the root shares with the component tree. */
export const HomeStateProviderContext = createContext<HomeStateProvider | null>(null);

/** The tree's `HomeStateProvider`, or null outside the home shell. */
export function useHomeStateProvider(): HomeStateProvider | null {
  return useContext(HomeStateProviderContext);
}
