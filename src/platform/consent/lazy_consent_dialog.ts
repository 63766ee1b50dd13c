import { loadOrTellFailure } from "@/utils/load_failure_notice";
import { chunkOnFirstUse } from "@/utils/on_first_use";
import type { ConsentDialogPresenter } from "./web_consent_layer";

type ConsentDialogModule = Pick<typeof import("./consent_dialog"), "presentConsentDialog">;

/**
 * The consent dialog, whose code arrives when it is first shown. When it cannot be fetched the
 * user is told so and may try again; closing that notice leaves the choices unanswered, as
 * closing the dialog would.
 */
export function lazyConsentDialog(
  load: () => Promise<ConsentDialogModule> = () => import("./consent_dialog"),
  tellFailure?: (text: string) => Promise<boolean>,
): ConsentDialogPresenter {
  const loadModule = chunkOnFirstUse(load);
  return async (catalogue, current) => {
    const dialog = await loadOrTellFailure(loadModule, "The privacy settings could not be loaded.", tellFailure);
    return dialog ? dialog.presentConsentDialog(catalogue, current) : null;
  };
}
