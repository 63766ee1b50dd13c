/** A clock for the carousel's parts: it runs while anyone listens, and its count only ever grows. */
export class AutoAnimationTickerController {
  static readonly period = 2000;

  private readonly listeners: (() => void)[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private tick = 0;

  /** The number of ticks so far; kept across stops, so the banners go on where they were. */
  get value(): number {
    return this.tick;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
    if (this.timer === undefined) this.timer = setInterval(() => this.onTick(), AutoAnimationTickerController.period);
  }

  removeListener(listener: () => void): void {
    for (let index = this.listeners.length - 1; index >= 0; index--) {
      if (this.listeners[index] === listener) this.listeners.splice(index, 1);
    }
    if (this.listeners.length === 0 && this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  private onTick(): void {
    this.tick += 1;
    // A copy: a listener may remove itself while being told.
    for (const listener of [...this.listeners]) listener();
  }
}
