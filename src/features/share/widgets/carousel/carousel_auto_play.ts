/**
 * The carousel's automatic paging: a periodic tick while started. Starting
 * again while running keeps the running interval; a tick is skipped when the
 * carousel may not move (its route is covered).
 */
export class CarouselAutoPlay {
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    private readonly interval: number,
    private readonly onTick: () => void,
    private readonly mayTick: () => boolean = () => true,
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.disposed || this.timer !== undefined) return;
    this.timer = setInterval(() => {
      if (this.mayTick()) this.onTick();
    }, this.interval);
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }
}
