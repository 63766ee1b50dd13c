import { createRoot } from "react-dom/client";
import { BottomModalSheet } from "./bottom_modal_sheet";
import type { BuildContext } from "../vlm_screen/build_context";
import type { BottomModalAction } from "../../utils/bottom_modal_action";

export interface ShowBottomModalOptions<T> {
  title: string;
  message: string;
  /** The calling screen; a screen that has gone shows nothing. */
  context?: BuildContext | null;
  actions?: readonly BottomModalAction<T>[];
  /** Where the sheet is rendered; the page's body by default. */
  container?: Element;
}

/**
 * Shows the modal bottom sheet and completes with the value it is closed
 * with: what a handler passes to `close`, or undefined when a button without a
 * handler, Escape or a tap outside closes it.
 */
export function showBottomModal<T = unknown>({
  title,
  message,
  context,
  actions = [],
  container,
}: ShowBottomModalOptions<T>): Promise<T | undefined> {
  if (context && !context.mounted) return Promise.resolve(undefined);
  const doc = container?.ownerDocument ?? document;
  const host = doc.createElement("div");
  host.dataset.bottomModalHost = "";
  doc.body.appendChild(host);
  const root = createRoot(host);

  return new Promise<T | undefined>((resolve) => {
    const onClose = (result?: T) => {
      // Unmount after the click that closed it has finished dispatching.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      resolve(result);
    };
    root.render(
      <BottomModalSheet<T> title={title} message={message} actions={actions} onClose={onClose} container={container} />,
    );
  });
}
