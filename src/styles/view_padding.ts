/** The parts of the screen the system covers (status bar and notch, gesture bar), in CSS pixels. */
export interface ViewPadding {
  readonly top: number;
  readonly bottom: number;
}

/** What a screen knows about the display it is drawn on. */
export interface ScreenContext {
  readonly viewPadding: ViewPadding;
}

function pixels(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * Reads the safe-area insets of the page. CSS exposes them only through
 * `env()`, so a hidden probe carries them as padding for a moment.
 */
export function readScreenContext(doc: Document = document): ScreenContext {
  const view = doc.defaultView;
  if (!view || !doc.body) return { viewPadding: { top: 0, bottom: 0 } };
  const probe = doc.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);";
  doc.body.appendChild(probe);
  try {
    const computed = view.getComputedStyle(probe);
    return { viewPadding: { top: pixels(computed.paddingTop), bottom: pixels(computed.paddingBottom) } };
  } finally {
    probe.remove();
  }
}
