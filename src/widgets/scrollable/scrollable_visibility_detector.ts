import type { RefObject } from "react";
import { ChangeNotifier } from "@/utils/change_notifier";
import type { ScrollController } from "../layout/scroll_controller";

/**
 * How much of one keyed element still lies below the top edge of the screen, heard on every
 * scroll of a scroll view: 1 while all of it does, less as it scrolls up, 0 once it has gone
 * behind the edge (never above 1). It starts at 1, stays as it is while the element is not
 * mounted, and notifies only when the value changes.
 */
export class ScrollableVisibilityDetector extends ChangeNotifier {
  private progress = 1;
  private readonly onScroll = () => this.measure();

  constructor(
    private readonly target: RefObject<Element | null>,
    private readonly controller: ScrollController,
  ) {
    super();
    controller.addListener(this.onScroll);
  }

  get visibleProgress(): number {
    return this.progress;
  }

  /** Measures the element now (the scroll view calls it on every scroll). */
  measure(): void {
    const element = this.target.current;
    if (!element?.isConnected) return;
    const { top, height } = element.getBoundingClientRect();
    if (height <= 0) return;
    const next = Math.max(0, Math.min(1, (top + height) / height));
    if (next === this.progress) return;
    this.progress = next;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onScroll);
    super.dispose();
  }
}
