import type { AppRouter } from "../router/app_router";

declare global {
  interface Window {
    /** The running router, for the browser journeys only. */
    __vlmRouter?: AppRouter;
  }
}

/** In the journeys' build only: lets the browser journeys navigate by route name. */
export function exposeRouterForJourneys(router: AppRouter): void {
  if (import.meta.env.MODE !== "e2e") return;
  window.__vlmRouter = router;
}
