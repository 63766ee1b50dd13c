import type { ReactNode } from "react";
import { VLMPage } from "./vlm_page";

/** A page shown at once, over a route below that stays visible where the child is transparent. */
export class TransparentTransactionPage extends VLMPage {
  constructor(child: ReactNode) {
    super(child, {
      opaque: false,
      fullscreenDialog: true,
      barrierDismissible: false,
      maintainState: true,
      transitionDurationMs: 0,
      reverseTransitionDurationMs: 0,
    });
  }

  override transitionsBuilder(child: ReactNode): ReactNode {
    return _transitionsBuilder(child);
  }
}

function _transitionsBuilder(child: ReactNode): ReactNode {
  return child;
}
