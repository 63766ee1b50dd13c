import type { BottomModalAction } from "./bottom_modal_action";

export interface ShowBottomModalOptions<T> {
  title: string;
  message: string;
  /** The calling screen; a screen that has gone shows nothing. */
  context?: { readonly mounted: boolean } | null;
  actions?: readonly BottomModalAction<T>[];
  /** Where the sheet is rendered; the page's body by default. */
  container?: Element;
}

/** What shows the modal bottom sheet: the kit's sheet, set at start-up. */
export type BottomModalSheetPresenter = <T = unknown>(options: ShowBottomModalOptions<T>) => Promise<T | undefined>;

let presenter: BottomModalSheetPresenter | undefined;

/**
 * Sets the sheet `showBottomModal` shows. The sheet is drawn by the kit, which the services below
 * it cannot import; the app's set-up hands it down here once.
 */
export function setBottomModalPresenter(sheet: BottomModalSheetPresenter): void {
  presenter = sheet;
}

/** Shows the app's modal bottom sheet and completes with the value it is closed with. */
export function showBottomModal<T = unknown>(options: ShowBottomModalOptions<T>): Promise<T | undefined> {
  if (!presenter) throw new Error("No bottom sheet is set up: the app's set-up hands the kit's down first");
  return presenter(options);
}
