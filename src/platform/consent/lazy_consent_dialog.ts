import { logger } from "../../utils/logger";
import { showLoadFailureDialog } from "../../utils/load_failure_notice";
import { chunkOnFirstUse } from "../../utils/on_first_use";
import type { ConsentDialogPresenter } from "./web_consent_layer";

type ConsentDialogModule = Pick<typeof import("./consent_dialog"), "presentConsentDialog">;

/**
 * The consent dialog, whose code arrives when it is first shown. When it cannot be fetched the
 * user is told so and may try again; closing that notice leaves the choices unanswered, as
 * closing the dialog would.
 */
export function lazyConsentDialog(
  load: () => Promise<ConsentDialogModule> = () => import("./consent_dialog"),
  reportFailure: (text: string) => Promise<boolean> = showLoadFailureDialog,
): ConsentDialogPresenter {
  const loadModule = chunkOnFirstUse(load);
  return async (catalogue, current) => {
    for (;;) {
      let dialog: ConsentDialogModule;
      try {
        dialog = await loadModule();
      } catch (error) {
        logger.warn("The privacy settings could not be loaded:", error);
        if (await reportFailure("The privacy settings could not be loaded.")) continue;
        return null;
      }
      return dialog.presentConsentDialog(catalogue, current);
    }
  };
}
