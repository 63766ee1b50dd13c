import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";

/**
 * How much of the watched card is still on screen, from its bounding rectangle
 * on every scroll: (top + height) ÷ height, capped at 1 and without a lower
 * bound. 1 while the whole card shows; falls towards 0 as it leaves at the top.
 */
export class ScrollableVisibilityDetector extends VLMChangeNotifier {
  visibility = 1;
  private readonly _scrollListener = () => this.measure();

  constructor(
    private readonly watched: () => Element | null,
    private readonly scroller: () => HTMLElement | null,
  ) {
    super();
  }

  /** Starts listening to the scrolling element (once it exists). */
  attach(): void {
    this.scroller()?.addEventListener("scroll", this._scrollListener, { passive: true });
  }

  measure(): void {
    const box = this.watched()?.getBoundingClientRect();
    if (!box || box.height === 0) return;
    const origin = this.scroller()?.getBoundingClientRect().top ?? 0;
    this._updateVisibilityProgress((box.top - origin + box.height) / box.height);
  }

  _updateVisibilityProgress(value: number): void {
    const capped = Math.min(1, value);
    if (capped === this.visibility) return;
    this.visibility = capped;
    this.notifyListeners();
  }

  /** The top bar's panel: (1 − visibility) × 2, clamped to 0..1. */
  get panelOpacity(): number {
    return Math.min(1, Math.max(0, (1 - this.visibility) * 2));
  }

  /** The title shows once no more than 30 per cent of the card is left. */
  get titleOpacity(): number {
    return this.visibility > 0.3 ? 0 : 1;
  }

  override dispose(): void {
    this.scroller()?.removeEventListener("scroll", this._scrollListener);
    super.dispose();
  }
}
