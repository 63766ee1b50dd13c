import { useSyncExternalStore } from "react";

// The on-screen keyboard shrinks the visual viewport but not the layout one;
// the difference at the bottom is what the keyboard covers.
function readInset(): number {
  const viewport = globalThis.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(globalThis.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = globalThis.visualViewport;
  globalThis.addEventListener("resize", onChange);
  viewport?.addEventListener("resize", onChange);
  viewport?.addEventListener("scroll", onChange);
  return () => {
    globalThis.removeEventListener("resize", onChange);
    viewport?.removeEventListener("resize", onChange);
    viewport?.removeEventListener("scroll", onChange);
  };
}

/**
 * The height the on-screen keyboard covers, in CSS pixels. Reading it also
 * re-renders the caller when the window's size changes.
 */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, readInset, () => 0);
}
