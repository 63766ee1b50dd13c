import { createRoot } from "react-dom/client";
import type { ShowBottomModalOptions } from "@/utils/bottom_modal_presenter";
import { loadOrTellFailure } from "@/utils/load_failure_notice";
import { chunkOnFirstUse } from "@/utils/on_first_use";

// The sheet's code arrives with the first sheet shown: no start-up screen shows one.
const loadSheet = chunkOnFirstUse(() => import("./bottom_modal_sheet"));

export type { ShowBottomModalOptions };

/**
 * Shows the modal bottom sheet and completes with the value it is closed
 * with: what a handler passes to `close`, or undefined when a button without a
 * handler, Escape or a tap outside closes it. When the sheet's code cannot be fetched the user
 * is told so and may try again; closing that notice completes with undefined too.
 */
export async function showBottomModal<T = unknown>({
  title,
  message,
  context,
  actions = [],
  container,
}: ShowBottomModalOptions<T>): Promise<T | undefined> {
  if (context && !context.mounted) return undefined;
  const sheet = await loadOrTellFailure(loadSheet, "The dialog could not be loaded.");
  // The screen may have gone while the code arrived.
  if (!sheet || (context && !context.mounted)) return undefined;
  const { BottomModalSheet } = sheet;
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
