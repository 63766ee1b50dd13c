/** How far a pull must drag the indicator (after damping) before letting go refreshes. */
export const refreshTriggerDistance = 64;
/** Where the indicator rests while the refresh runs. */
export const refreshRestDistance = 48;
/** The furthest the indicator follows the finger. */
const maxDistance = 120;
/** The indicator moves half as far as the finger, so a pull feels heavy. */
const damping = 0.5;

/** Whether every scroll view between the touched element and the host is at its top. */
export function isAtTop(target: EventTarget | null, host: Element): boolean {
  let element = target instanceof Element ? target : null;
  while (element && element !== host.parentElement) {
    if (element.scrollTop > 0) return false;
    element = element.parentElement;
  }
  return true;
}

/**
 * The rules of one pull, apart from the DOM: it starts only at the top of the list,
 * follows a mostly vertical downward drag and refreshes when let go far enough down.
 */
export class PullGesture {
  private startX = 0;
  private startY = 0;
  private tracking = false;
  private pulling = false;
  distance = 0;

  /** A finger went down; `atTop` says whether the list under it is at its start. */
  start(x: number, y: number, atTop: boolean): void {
    this.startX = x;
    this.startY = y;
    this.tracking = atTop;
    this.pulling = false;
    this.distance = 0;
  }

  /** The finger moved; returns whether the gesture is a pull (so the move is ours). */
  move(x: number, y: number): boolean {
    if (!this.tracking) return false;
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (!this.pulling) {
      // Sideways first is a carousel's swipe, upwards first an ordinary scroll.
      if (Math.abs(dy) < 4 && Math.abs(dx) < 4) return false;
      if (dy <= 0 || Math.abs(dx) > dy) {
        this.tracking = false;
        return false;
      }
      this.pulling = true;
    }
    this.distance = Math.min(maxDistance, Math.max(0, dy * damping));
    return true;
  }

  /** The finger lifted; returns whether this pull asks for a refresh. */
  end(): boolean {
    const refresh = this.pulling && this.distance >= refreshTriggerDistance;
    this.tracking = false;
    this.pulling = false;
    this.distance = 0;
    return refresh;
  }

  get isPulling(): boolean {
    return this.pulling;
  }
}
