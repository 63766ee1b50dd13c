import { ChangeNotifier } from "@/utils/change_notifier";

/** The selected tab of a tab bar and the pages it switches. */
export class TabController extends ChangeNotifier {
  private selected: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.selected = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this.selected;
  }

  // Where a swipe holds the pages, in tabs; absent while they rest on a tab.
  private swipePosition: number | undefined;

  /** The pages' position in tabs (1.5: halfway from the second to the third); the index at rest. */
  get position(): number {
    return this.swipePosition ?? this.selected;
  }

  /** Whether a swipe is moving the pages, so what follows them should not animate on its own. */
  get isSwiping(): boolean {
    return this.swipePosition !== undefined;
  }

  /** The pager reports a swipe; `undefined` when it has settled (the index is set apart). */
  setSwipePosition(position: number | undefined): void {
    const next = position === undefined ? undefined : Math.min(Math.max(0, position), Math.max(0, this.length - 1));
    if (next === this.swipePosition) return;
    this.swipePosition = next;
    this.notifyListeners();
  }

  /** Selects a tab; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.selected) return;
    this.selected = index;
    this.notifyListeners();
  }
}
