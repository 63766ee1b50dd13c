import { serviceToken } from "@/di/service_token";

/** The system clipboard, as far as a screen that copies a secret needs it. */
export interface ClipboardPlatform {
  writeText(text: string): Promise<void>;
  /**
   * The clipboard's text when the platform lets the app read it without asking the user;
   * null when reading would prompt, is refused, or is not offered at all.
   */
  readTextWithoutPrompt(): Promise<string | null>;
}

export const ClipboardPlatformToken = serviceToken<ClipboardPlatform>("ClipboardPlatform");
