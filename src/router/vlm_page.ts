import type { ReactNode } from "react";

export interface VLMPageOptions {
  /** An opaque page hides the pages below it; a transparent one lets them show through. */
  opaque?: boolean;
  fullscreenDialog?: boolean;
  barrierDismissible?: boolean;
  maintainState?: boolean;
  transitionDurationMs?: number;
  reverseTransitionDurationMs?: number;
}

/** How one route is shown in its navigator. */
export class VLMPage {
  readonly opaque: boolean;
  readonly fullscreenDialog: boolean;
  readonly barrierDismissible: boolean;
  readonly maintainState: boolean;
  readonly transitionDurationMs: number;
  readonly reverseTransitionDurationMs: number;

  constructor(
    readonly child: ReactNode,
    options: VLMPageOptions = {},
  ) {
    this.opaque = options.opaque ?? true;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.maintainState = options.maintainState ?? true;
    this.transitionDurationMs = options.transitionDurationMs ?? 300;
    this.reverseTransitionDurationMs = options.reverseTransitionDurationMs ?? 300;
  }

  /** Wraps the child for display; a page with a transition of its own overrides this. */
  transitionsBuilder(child: ReactNode): ReactNode {
    return child;
  }
}
