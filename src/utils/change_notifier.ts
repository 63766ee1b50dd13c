import { logger } from "./logger";

export type Listener = () => void;

/** Something that tells its listeners when it changed. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * The base of every change-notifying state and provider. Once disposed it is
 * silent: late asynchronous work may still call `notifyListeners` safely.
 */
export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];
  private disposed = false;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    // A listener may remove itself (or others) while being told; walk a copy.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others from hearing the change.
        logger.error("A change listener failed:", error);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
