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
]);

export function toolkitGlyph(codePoint: number): readonly GlyphPath[] | undefined {
  return glyphs.get(codePoint);
}

export const ToolkitIcons = Object.freeze({
  clear: new IconData(0xe16a, toolkitIconFamily),
  check: new IconData(0xe156, toolkitIconFamily),
});
