/*
 * Checks when a copied phrase is wiped and when the clipboard is left as it is. A fake clipboard
 * holds the text in memory, and guardOn swaps the guard's real timers for a list, so a test
 * triggers the one-minute expiry through fire instead of waiting for it.
 */
import { describe, expect, it } from "vitest";
import type { ClipboardPlatform } from "@/platform/clipboard/clipboard_platform";
import { PhraseClipboardGuard } from "./phrase_clipboard_guard";

class FakeClipboard implements ClipboardPlatform {
  constructor(
    public text: string,
    private readonly readable: boolean,
  ) {}
  async writeText(text: string) {
    this.text = text;
  }
  /**
   * Null stands for a clipboard that can't be read silently. It never equals the phrase, so the
   * guard writes nothing.
   */
  async readTextWithoutPrompt() {
    return this.readable ? this.text : null;
  }
}

function guardOn(clipboard: FakeClipboard) {
  const timers: (() => void)[] = [];
  const guard = new PhraseClipboardGuard(clipboard, {
    setTimer: (run) => timers.push(run),
    clearTimer: () => {},
  });
  const fire = async () => {
    // Splicing empties the list before the callbacks run, so a later fire can't repeat them.
    for (const run of timers.splice(0)) run();
    // The timer callback doesn't return its clean-up promise, so this waits one macrotask for the
    // read and write to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { guard, fire };
}

describe("PhraseClipboardGuard", () => {
  it("clears the phrase a minute after the copy, and not again when the screen closes", async () => {
    const clipboard = new FakeClipboard("the phrase", true);
    const { guard, fire } = guardOn(clipboard);
    guard.copied("the phrase");
    await fire();
    expect(clipboard.text).toBe("");
    clipboard.text = "copied later";
    await guard.dispose();
    expect(clipboard.text).toBe("copied later");
  });

  it.each([
    ["something the user copied since", "something else", true, "something else"],
    ["a clipboard it cannot read without asking", "the phrase", false, "the phrase"],
  ])("leaves %s alone when the screen closes", async (_case, held, readable, left) => {
    const clipboard = new FakeClipboard(held, readable);
    const { guard } = guardOn(clipboard);
    guard.copied("the phrase");
    await guard.dispose();
    expect(clipboard.text).toBe(left);
  });

  it("does nothing when nothing was copied", async () => {
    const clipboard = new FakeClipboard("the phrase", true);
    await guardOn(clipboard).guard.dispose();
    expect(clipboard.text).toBe("the phrase");
  });
});
