/**
 * Fits every scale-down box of the page in one pass. A screen shows dozens of them (each cashback
 * line), and each measuring itself in its own effect, then writing its scale through state,
 * forced a layout per box. Here one observer watches every box and its content; its callback runs
 * when the layout is done, reads all the widths it needs, then writes all the scales as
 * transforms, which change no layout, so nothing is laid out again.
 */
export interface ScaleDownTarget {
  readonly outer: HTMLElement;
  readonly inner: HTMLElement;
}

/** The scale that fits a content width into a box width: never above 1, 1 for a box not laid out. */
export function fittingScale(boxWidth: number, contentWidth: number): number {
  if (boxWidth <= 0 || contentWidth <= boxWidth) return 1;
  return boxWidth / contentWidth;
}

function apply(target: ScaleDownTarget, scale: number): void {
  target.inner.style.transform = scale < 1 ? `scale(${scale})` : "";
  target.inner.dataset.scale = String(scale);
}

class ScaleDownMeasurer {
  private observer: ResizeObserver | null = null;
  private readonly byElement = new Map<Element, ScaleDownTarget>();

  private fit(targets: Iterable<ScaleDownTarget>): void {
    const measured = [...targets].map((target) => ({ target, scale: fittingScale(target.outer.clientWidth, target.inner.scrollWidth) }));
    for (const { target, scale } of measured) apply(target, scale);
  }

  private ensureObserver(): ResizeObserver | null {
    if (typeof ResizeObserver === "undefined") return null;
    this.observer ??= new ResizeObserver((entries) => this.fit(new Set(entries.map((entry) => this.byElement.get(entry.target)).filter((target) => target !== undefined))));
    return this.observer;
  }

  /** Keeps the target fitted from its first layout on; the returned function stops that. */
  watch(target: ScaleDownTarget): () => void {
    this.byElement.set(target.outer, target);
    this.byElement.set(target.inner, target);
    const observer = this.ensureObserver();
    if (observer) {
      observer.observe(target.outer);
      observer.observe(target.inner);
    } else {
      this.fit([target]);
    }
    return () => {
      observer?.unobserve(target.outer);
      observer?.unobserve(target.inner);
      this.byElement.delete(target.outer);
      this.byElement.delete(target.inner);
    };
  }
}

export const scaleDownMeasurer = new ScaleDownMeasurer();
