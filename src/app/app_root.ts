import type { ReactNode } from "react";
import { type Root, createRoot } from "react-dom/client";
import { webErrorHandlerHost } from "@/platform/crashlytics/web_error_handler_host";

let root: Root | undefined;

/** The UI binding: one React root over the page's "#root", made on first use. */
export function ensureAppRoot(): Root {
  if (root) return root;
  const container = document.getElementById("root");
  if (!container) throw new Error('The page has no "#root" element');
  // Errors React catches while rendering reach crash reporting like uncaught ones.
  const report = (error: unknown, info: { componentStack?: string }) =>
    webErrorHandlerHost.reportFrameworkError(error, { componentStack: info.componentStack ?? null });
  root = createRoot(container, { onCaughtError: report, onUncaughtError: report, onRecoverableError: report });
  return root;
}

/** Shows the component, replacing whatever an earlier start-up showed. */
export function runApp(node: ReactNode): void {
  ensureAppRoot().render(node);
}
