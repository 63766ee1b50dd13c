import { useContext, useEffect, useRef } from "react";
import { usePageEntry } from "./page_entry_context";
import { VLMBuildContextContext } from "./vlm_build_context";

/**
 * The calling page hands back `result()` when it is popped without a result of its own: by its
 * app-bar back as by the browser's back, so both leave with what the page holds at that moment.
 */
export function usePopResult(result: () => unknown): void {
  const latest = useRef(result);
  latest.current = result;
  const pageKey = usePageEntry()?.entry.key;
  const router = useContext(VLMBuildContextContext)?.router;
  useEffect(() => {
    if (!router || pageKey === undefined) return;
    router.setPopResult(pageKey, () => latest.current());
    return () => router.setPopResult(pageKey, undefined);
  }, [router, pageKey]);
}
