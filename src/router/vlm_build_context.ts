import { createContext, useContext } from "react";
import type { AppRouter } from "./app_router";

/** What builders, redirects and navigation helpers are given: the router that shows them. */
export interface VLMBuildContext {
  readonly router: AppRouter;
}

export const VLMBuildContextContext = createContext<VLMBuildContext | null>(null);

/** The build context of the router view around the caller; throws outside one. */
export function useVLMBuildContext(): VLMBuildContext {
  const context = useContext(VLMBuildContextContext);
  if (!context) throw new Error("useVLMBuildContext was called outside the router view");
  return context;
}
