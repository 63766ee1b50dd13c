/** Runs the callback once the current frame (and the work that triggered it) has ended. */
export function afterFrame(callback: () => void): void {
  setTimeout(callback, 0);
}
