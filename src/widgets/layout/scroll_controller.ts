import { ChangeNotifier } from "@/utils/change_notifier";

/**
 * A handle on one scrolling element: the page gives `attach` to its scroll
 * view as a ref, and listeners hear every change of the vertical offset.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private readonly onScroll = () => this.notifyListeners();

  /** A ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element;
    element?.addEventListener("scroll", this.onScroll, { passive: true });
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** How far the element is scrolled from its start; 0 before it is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Scrolls the element to the offset at once; does nothing before it is attached. */
  jumpTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: "instant" });
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }
}
