import { AppException } from "@/errors/app_exception";

/** Where the confirmation shows: a screen's notice area, through the kit's information notice. */
export interface InfoNoticeHost {
  showInfo(text: string, options: { duration: number }): void;
}

export interface CopyToClipboardOptions {
  copiedMsg?: string;
  scaffold?: InfoNoticeHost;
}

const COPIED_NOTICE_DURATION_MS = 2000;
const HAPTIC_MS = 30;

// Pages served without a secure context have no Clipboard API; the old
// selection command still works there.
function copyBySelection(text: string): boolean {
  if (typeof document === "undefined" || !document.body) return false;
  // Selecting the field's text focuses it; the control the user tapped gets the focus back.
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.cssText = "position:fixed;top:0;left:0;opacity:0;pointer-events:none;";
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand?.("copy") === true;
  } catch {
    return false;
  } finally {
    area.remove();
    if (focused?.isConnected && focused !== document.body) focused.focus();
  }
}

async function writeText(text: string): Promise<void> {
  const clipboard = globalThis.navigator?.clipboard;
  if (clipboard?.writeText) {
    await clipboard.writeText(text);
    return;
  }
  if (!copyBySelection(text)) throw new AppException({ code: "CLIPBOARD_UNAVAILABLE" });
}

/**
 * Puts the text on the clipboard with a short vibration and, when a notice
 * host is given, confirms it. Nothing happens for no text; a failed copy
 * reaches the caller and is never confirmed.
 */
export async function copyToClipboard(
  text: string | null | undefined,
  { copiedMsg = "Copied to clipboard", scaffold }: CopyToClipboardOptions = {},
): Promise<void> {
  if (text === null || text === undefined) return;
  await writeText(text);
  globalThis.navigator?.vibrate?.(HAPTIC_MS);
  scaffold?.showInfo(copiedMsg, { duration: COPIED_NOTICE_DURATION_MS });
}
