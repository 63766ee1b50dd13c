import type { ReactNode } from "react";
import { type Root, createRoot } from "react-dom/client";

let root: Root | undefined;

/** The UI binding: one React root over the page's "#root", made on first use. */
export function ensureAppRoot(): Root {
  if (root) return root;
  const container = document.getElementById("root");
  if (!container) throw new Error('The page has no "#root" element');
  root = createRoot(container);
  return root;
}

/** Shows the component, replacing whatever an earlier start-up showed. */
export function runApp(node: ReactNode): void {
  ensureAppRoot().render(node);
}
