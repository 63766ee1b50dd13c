import type { SplashScreen } from "./splash_screen";

/** The web splash: a white overlay over the page. */
export class WebSplashScreen implements SplashScreen {
  private overlay: HTMLElement | null = null;

  constructor(private readonly target?: Document) {}

  private get doc(): Document {
    return this.target ?? document;
  }

  get isShown(): boolean {
    return this.overlay !== null;
  }

  preserve(): void {
    if (this.overlay) return;
    const overlay = this.doc.createElement("div");
    overlay.dataset.testid = "launch-splash";
    overlay.setAttribute("aria-hidden", "true");
    Object.assign(overlay.style, {
      position: "fixed",
      inset: "0",
      background: "#ffffff",
      zIndex: "2147483647",
    });
    this.doc.body.appendChild(overlay);
    this.overlay = overlay;
  }

  remove(): void {
    this.overlay?.remove();
    this.overlay = null;
  }
}
