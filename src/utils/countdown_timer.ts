import { ChangeNotifier } from "./change_notifier";

const SECOND = 1000;

/** A seconds countdown for screens ("new code in 42 s"); durations in milliseconds. */
export class CountdownTimer extends ChangeNotifier {
  /** Always whole seconds. */
  timeLeft = 0;
  timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;

  get secondsLeft(): number {
    return this.timeLeft / SECOND;
  }

  /** Starts over from the duration's whole seconds; a running countdown is replaced. */
  startTimer(duration: number): void {
    this.cancel();
    // A start that arrives after dispose would leave an interval running for ever.
    if (this.stopped) return;
    this.timeLeft = Math.max(0, Math.trunc(duration / SECOND)) * SECOND;
    this.notifyListeners();
    this.timer = setInterval(() => this.tick(), SECOND);
  }

  override dispose(): void {
    this.stopped = true;
    this.cancel();
    super.dispose();
  }

  /** Counts down to zero; the tick after that stops the timer and still notifies. */
  private tick(): void {
    if (this.timeLeft > 0) this.timeLeft -= SECOND;
    else this.cancel();
    this.notifyListeners();
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
