import { ChangeNotifier } from "../../utils/change_notifier";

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

  /** Selects a tab; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.selected) return;
    this.selected = index;
    this.notifyListeners();
  }
}
