import type { ClipboardPlatform } from "./clipboard_platform";

/**
 * The Clipboard API. A page may read the clipboard only once the user has allowed it; that
 * is asked with a prompt, so the text is read only where the "clipboard-read" permission is
 * already granted.
 */
export class WebClipboard implements ClipboardPlatform {
  constructor(private readonly nav: Navigator | undefined = typeof navigator === "undefined" ? undefined : navigator) {}

  async writeText(text: string): Promise<void> {
    await this.nav?.clipboard?.writeText(text);
  }

  async readTextWithoutPrompt(): Promise<string | null> {
    const clipboard = this.nav?.clipboard;
    if (!clipboard?.readText) return null;
    try {
      const status = await this.nav?.permissions?.query({ name: "clipboard-read" as PermissionName });
      if (status?.state !== "granted") return null;
      return await clipboard.readText();
    } catch {
      // A browser that does not know the permission, or a page without the focus.
      return null;
    }
  }
}
