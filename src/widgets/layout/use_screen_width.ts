import { useSyncExternalStore } from "react";

/** The app's phone column, whose width is "the screen width" to the kit's size formulas. */
function screenElement(): HTMLElement {
  return document.getElementById("root") ?? document.documentElement;
}

export function currentScreenWidth(): number {
  if (typeof document === "undefined") return 0;
  return screenElement().clientWidth || globalThis.innerWidth || 0;
}

/**
 * One width for every reader: a screen of cells that each read the column's width in render,
 * each with an observer of its own, forced a layout per cell. The width is read once and then
 * taken from a single observer, whose callback runs when the layout is already done.
 */
class ScreenWidthStore {
  private width: number | null = null;
  private observed: HTMLElement | null = null;
  private observer: ResizeObserver | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly update = () => {
    const next = currentScreenWidth();
    if (next === this.width) return;
    this.width = next;
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.observe();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  readonly snapshot = (): number => {
    this.width ??= currentScreenWidth();
    return this.width;
  };

  private observe(): void {
    const element = screenElement();
    if (this.observed === element) return;
    this.stop();
    this.observed = element;
    this.width = currentScreenWidth();
    if (typeof ResizeObserver === "undefined") {
      globalThis.addEventListener("resize", this.update);
      return;
    }
    this.observer = new ResizeObserver(this.update);
    this.observer.observe(element);
  }

  private stop(): void {
    this.observer?.disconnect();
    this.observer = null;
    globalThis.removeEventListener?.("resize", this.update);
    this.observed = null;
    // Nobody follows the column now: the next reader measures afresh.
    this.width = null;
  }
}

const screenWidth = new ScreenWidthStore();

/** The screen width, updated when the column is resized. */
export function useScreenWidth(): number {
  return useSyncExternalStore(screenWidth.subscribe, screenWidth.snapshot, () => 0);
}
