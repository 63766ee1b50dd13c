import type { SplashScreen } from "./splash_screen";

/** The id of the splash that `index.html` draws before any script runs. */
export const LAUNCH_SPLASH_ID = "launch-splash";

/**
 * The web splash: a white overlay over the page. The page draws it itself (so the first paint
 * needs no script); `preserve` takes that one over, or draws a plain one where the page has none.
 */
export class WebSplashScreen implements SplashScreen {
  private overlay: HTMLElement | null = null;

  constructor(private readonly target?: Document) {}

  private get doc(): Document {
    return this.target ?? document;
  }

  get isShown(): boolean {
    return (this.overlay ?? this.doc.getElementById(LAUNCH_SPLASH_ID)) !== null;
  }

  preserve(): void {
    if (this.overlay) return;
    this.overlay = this.doc.getElementById(LAUNCH_SPLASH_ID) ?? this.drawOverlay();
  }

  /** Also takes away the page's own splash when it was never taken over (a start that failed early). */
  remove(): void {
    (this.overlay ?? this.doc.getElementById(LAUNCH_SPLASH_ID))?.remove();
    this.overlay = null;
  }

  private drawOverlay(): HTMLElement {
    const overlay = this.doc.createElement("div");
    overlay.id = LAUNCH_SPLASH_ID;
    overlay.dataset.testid = "launch-splash";
    overlay.setAttribute("aria-hidden", "true");
    Object.assign(overlay.style, {
      position: "fixed",
      inset: "0",
      background: "#ffffff",
      zIndex: "2147483647",
    });
    this.doc.body.appendChild(overlay);
    return overlay;
  }
}
