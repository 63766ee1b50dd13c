import type { ClipboardPlatform } from "@/platform/clipboard/clipboard_platform";
import { logger } from "@/utils/logger";

export const PHRASE_CLIPBOARD_LIFETIME_MS = 60_000;

export interface PhraseClipboardGuardOptions {
  lifetimeMs?: number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/**
 * Takes a copied recovery phrase off the clipboard again: 60 seconds after the last copy and
 * when the screen closes. Only where the clipboard can be read back without asking, and only
 * while it still holds the phrase: whatever the user copied since is left alone.
 */
export class PhraseClipboardGuard {
  private phrase: string | undefined;
  private timer: unknown;
  private readonly lifetimeMs: number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(
    private readonly clipboard: ClipboardPlatform,
    { lifetimeMs = PHRASE_CLIPBOARD_LIFETIME_MS, setTimer, clearTimer }: PhraseClipboardGuardOptions = {},
  ) {
    this.lifetimeMs = lifetimeMs;
    this.setTimer = setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  /** The phrase was just put on the clipboard. */
  copied(phrase: string): void {
    this.phrase = phrase;
    if (this.timer !== undefined) this.clearTimer(this.timer);
    this.timer = this.setTimer(() => {
      this.timer = undefined;
      void this.clear();
    }, this.lifetimeMs);
  }

  /** The screen closes: clear now, and never again. */
  dispose(): Promise<void> {
    if (this.timer !== undefined) this.clearTimer(this.timer);
    this.timer = undefined;
    return this.clear();
  }

  private async clear(): Promise<void> {
    const phrase = this.phrase;
    if (phrase === undefined) return;
    this.phrase = undefined;
    try {
      if ((await this.clipboard.readTextWithoutPrompt()) === phrase) await this.clipboard.writeText("");
    } catch (error) {
      // Never the phrase itself: only that the clean-up failed.
      logger.warn("The clipboard could not be cleared:", error instanceof Error ? error.name : "unknown error");
    }
  }
}
