import { IconData } from "./icon_data";
import type { GlyphPath } from "./velmora_icon_font";

/** The family of the toolkit's own icons, beside the app's "Velmora" font. */
export const toolkitIconFamily = "MaterialIcons";

// Our drawings of the few toolkit icons the kit uses, keyed by their code points.
const glyphs = new Map<number, readonly GlyphPath[]>([
  // clear (a cross)
  [0xe16a, [{ d: "M6 6l12 12" }, { d: "M18 6L6 18" }]],
  // check (a tick)
  [0xe156, [{ d: "M5 12l5 5L20 7" }]],
  // help outline (a question mark in a ring)
  [
    0xe8fd,
    [
      { d: "M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z" },
      { d: "M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5" },
      { d: "M12 17h.01" },
    ],
  ],
]);

export function toolkitGlyph(codePoint: number): readonly GlyphPath[] | undefined {
  return glyphs.get(codePoint);
}

export const ToolkitIcons = Object.freeze({
  clear: new IconData(0xe16a, toolkitIconFamily),
  check: new IconData(0xe156, toolkitIconFamily),
  helpOutline: new IconData(0xe8fd, toolkitIconFamily),
});
