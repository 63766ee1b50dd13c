import { createContext, useCallback, useContext } from "react";

/** Where the kit's controls report a tap as a click event ("search_pressed", "filter_close"). */
export interface ClickEventLogger {
  logEventClick(label: string): void;
}

/**
 * Published by the shell around the screens. The kit cannot reach the app's
 * analytics provider itself, so until the shell publishes one (the analytics
 * provider's own work), click events from the kit are dropped here.
 */
export const ClickEventLoggerContext = createContext<ClickEventLogger | null>(null);

/** Logs a click event through the published logger, or does nothing without one. */
export function useLogEventClick(): (label: string) => void {
  const logger = useContext(ClickEventLoggerContext);
  return useCallback((label: string) => logger?.logEventClick(label), [logger]);
}
