import { useContext, useEffect } from "react";
import { usePageEntry } from "./page_entry_context";
import { VLMBuildContextContext } from "./vlm_build_context";

/** Makes `result` what the calling page's push completes with when the user goes back from it. */
export function useBackResult(result: unknown): void {
  const entry = usePageEntry()?.entry;
  const router = useContext(VLMBuildContextContext)?.router;
  useEffect(() => {
    if (entry && router) router.setBackResult(entry, result);
  }, [entry, router, result]);
}
