import { useLayoutEffect, useState } from "react";

/** The app's phone column, whose width is "the screen width" to the kit's size formulas. */
function screenElement(): HTMLElement {
  return document.getElementById("root") ?? document.documentElement;
}

export function currentScreenWidth(): number {
  if (typeof document === "undefined") return 0;
  return screenElement().clientWidth || globalThis.innerWidth || 0;
}

/** The screen width, updated when the column is resized. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(currentScreenWidth);
  useLayoutEffect(() => {
    const element = screenElement();
    const update = () => setWidth(currentScreenWidth());
    update();
    if (typeof ResizeObserver === "undefined") {
      globalThis.addEventListener("resize", update);
      return () => globalThis.removeEventListener("resize", update);
    }
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return width;
}
