import { createRoot } from "react-dom/client";
import type { BuildContext } from "@/widgets/vlm_screen/build_context";
import { CustomDatePickerDialog } from "./custom_date_picker_dialog";

/**
 * Opens the date picker for the days from `firstDate` to `lastDate`, at
 * `initialDate` or, without one, today; completes with the picked day (local
 * midnight) or nothing when dismissed. A screen that has gone shows nothing.
 */
export function showCustomDatePicker(
  context: BuildContext | null | undefined,
  firstDate: Date,
  initialDate: Date | undefined,
  lastDate: Date,
): Promise<Date | undefined> {
  if (context && !context.mounted) return Promise.resolve(undefined);
  const host = document.createElement("div");
  host.dataset.datePickerHost = "";
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    const onClose = (date: Date | undefined) => {
      // Unmount after the click that closed it has finished dispatching.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      resolve(date);
    };
    root.render(
      <CustomDatePickerDialog
        firstDate={firstDate}
        lastDate={lastDate}
        initialDate={initialDate ?? new Date()}
        onClose={onClose}
      />,
    );
  });
}
