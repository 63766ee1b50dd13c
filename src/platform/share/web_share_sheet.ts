import type { ShareContent, ShareOutcome, ShareSheet } from "./share_sheet";

function isNamed(error: unknown, name: string): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === name;
}

function copyText(content: ShareContent): string {
  return [content.text, content.url].filter((part) => part !== undefined && part !== "").join("\n");
}

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator | undefined = typeof navigator === "undefined" ? undefined : navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const nav = this.nav;
    const data: ShareData = { ...content };
    if (nav?.share && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return "shared";
      } catch (error) {
        if (isNamed(error, "AbortError")) return "dismissed";
        // Refused (no user gesture, blocked by policy): fall back to copying.
        if (!isNamed(error, "NotAllowedError")) throw error;
      }
    }
    if (!nav?.clipboard?.writeText) throw new Error("Neither sharing nor the clipboard is available");
    await nav.clipboard.writeText(copyText(content));
    return "copied";
  }
}
