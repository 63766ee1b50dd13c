/**
 * The rules of asking for the next page, apart from any scrolling surface:
 * one load at a time, a pause after each load that brought items, no asking
 * after a page that came back empty until the list is replaced.
 */
export class PaginationGate {
  /** Fraction of the scroll extent past which the next page is asked for. */
  static readonly threshold = 0.9;
  /** Milliseconds after a successful load before another may start. */
  static readonly pause = 1000;

  private loading = false;
  private exhausted = false;
  // Bumped when the list is replaced, so a load of the old list cannot stop the new one.
  private generation = 0;

  constructor(private readonly onLoadMore: () => Promise<boolean>) {}

  get isLoadingMore(): boolean {
    return this.loading;
  }

  get isExhausted(): boolean {
    return this.exhausted;
  }

  /** A vertical scroll position: past the threshold of a positive extent asks for more. */
  onScroll(pixels: number, maxScrollExtent: number): void {
    if (pixels > PaginationGate.threshold * maxScrollExtent) void this.request();
  }

  /** The list it serves was replaced (a new query, filter or category): paging starts again. */
  reset(): void {
    this.generation++;
    this.exhausted = false;
  }

  async request(): Promise<void> {
    if (this.loading || this.exhausted) return;
    this.loading = true;
    const generation = this.generation;
    let itemsCame: boolean;
    try {
      itemsCame = await this.onLoadMore();
    } catch {
      // The owner's snapshot shows the failure; a failure is not the end of the list.
      this.loading = false;
      return;
    }
    if (!itemsCame && generation === this.generation) this.exhausted = true;
    await new Promise((resolve) => setTimeout(resolve, PaginationGate.pause));
    this.loading = false;
  }
}
