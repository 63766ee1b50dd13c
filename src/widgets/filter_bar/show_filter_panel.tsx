import { type KeyboardEvent, type MouseEvent, type ReactElement, useRef } from "react";
import { createRoot } from "react-dom/client";
import { VLMButton } from "../buttons/vlm_button";
import { VLMButtonState } from "../buttons/vlm_button_state";
import { useModalDialogFocus } from "@/utils/use_modal_dialog_focus";
import type { BuildContext } from "../vlm_screen/build_context";
import styles from "./filter_panel.module.css";

export interface ShowFilterPanelOptions {
  /** Reports the "filter_close" click; the caller passes its screen's click logger. */
  logEventClick?: (label: string) => void;
  /** Where the sheet is rendered; the page's body by default. */
  container?: Element;
}

interface FilterPanelProps {
  page: ReactElement;
  onClose: () => void;
  logEventClick?: (label: string) => void;
}

function FilterPanel({ page, onClose, logEventClick }: FilterPanelProps) {
  const dialogRef = useRef<HTMLDivElement>(null);
  useModalDialogFocus(dialogRef);
  const dragStart = useRef<number | null>(null);

  const onBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onClose();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    onClose();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: pointer-only dismissal of the modal barrier
    <div className={styles.backdrop} onClick={onBackdropClick} data-testid="filter-panel-backdrop">
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-label="Filters"
        className={styles.sheet}
        onKeyDown={onKeyDown}
      >
        {/* Dragging the handle down by a quarter of its sheet closes it, as the swipe does on a phone. */}
        <div
          className={styles.handleArea}
          onPointerDown={(event) => {
            dragStart.current = event.clientY;
          }}
          onPointerUp={(event) => {
            const start = dragStart.current;
            dragStart.current = null;
            const height = dialogRef.current?.clientHeight ?? 0;
            if (start !== null && event.clientY - start > height / 4) onClose();
          }}
        >
          <div className={styles.handle} />
        </div>
        <div className={styles.panelTitle}>Filters</div>
        <div className={styles.pageArea}>{page}</div>
        <div className={styles.close}>
          <VLMButton
            title="Close"
            state={VLMButtonState.primary}
            onTap={() => {
              logEventClick?.("filter_close");
              onClose();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Shows the filter page in a modal bottom sheet; completes when the sheet is closed. */
export function showFilterPanel(
  context: BuildContext | null,
  page: ReactElement,
  { logEventClick, container }: ShowFilterPanelOptions = {},
): Promise<void> {
  if (context && !context.mounted) return Promise.resolve();
  const doc = container?.ownerDocument ?? document;
  const host = doc.createElement("div");
  host.dataset.filterPanelHost = "";
  (container ?? doc.body).appendChild(host);
  const root = createRoot(host);
  return new Promise<void>((resolve) => {
    let closed = false;
    const onClose = () => {
      if (closed) return;
      closed = true;
      // Unmount after the tap that closed it has finished dispatching; the page reports as it goes.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
        queueMicrotask(resolve);
      });
    };
    root.render(<FilterPanel page={page} onClose={onClose} logEventClick={logEventClick} />);
  });
}
