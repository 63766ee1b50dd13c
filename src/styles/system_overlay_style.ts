/** How the system bars are drawn over the app; "light" asks for dark content on a light bar. */
export interface SystemOverlayStyle {
  readonly statusBarBrightness: "light" | "dark";
  readonly statusBarColor: string;
}

function setMeta(doc: Document, name: string, content: string): void {
  let meta = doc.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = doc.createElement("meta");
    meta.name = name;
    doc.head.appendChild(meta);
  }
  if (meta.content !== content) meta.content = content;
}

/**
 * The browser's equivalent of the system overlay: the address/status bar
 * colour and the colour scheme the page asks for. Safe to repeat.
 */
export function applySystemOverlayStyle(style: SystemOverlayStyle, doc: Document | undefined = globalThis.document): void {
  if (!doc?.head) return;
  setMeta(doc, "theme-color", style.statusBarColor);
  setMeta(doc, "color-scheme", style.statusBarBrightness === "light" ? "light" : "dark");
}
