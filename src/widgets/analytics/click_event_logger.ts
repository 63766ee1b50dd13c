import { createContext, useCallback, useContext } from "react";

/** Where the kit's controls report a tap as a click event ("search_pressed", "filter_close"). */
export interface ClickEventLogger {
  logEventClick(label: string): void;
}

/**
 * Published by the root component around the screens, on the app's analytics
 * provider: the kit cannot reach that provider itself. Outside it (a kit test,
 * a tree without analytics) click events from the kit are dropped.
 */
export const ClickEventLoggerContext = createContext<ClickEventLogger | null>(null);

/** Logs a click event through the published logger, or does nothing without one. */
export function useLogEventClick(): (label: string) => void {
  const logger = useContext(ClickEventLoggerContext);
  return useCallback((label: string) => logger?.logEventClick(label), [logger]);
}
