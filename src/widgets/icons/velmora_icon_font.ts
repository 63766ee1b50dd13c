import { IconData } from "./icon_data";

/** One stroke (or filled shape) of a glyph, drawn on a 24 by 24 grid. */
export interface GlyphPath {
  readonly d: string;
  readonly filled?: boolean;
}

const circle = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - r}a${r} ${r} 0 1 0 0 ${2 * r}a${r} ${r} 0 1 0 0 ${-2 * r}z`;

// The app's own drawings for the "Velmora" icon font, keyed by the code points
// the screens use. Screens keep addressing glyphs by code point.
const glyphs = new Map<number, readonly GlyphPath[]>([
  // search
  [0xebb8, [{ d: circle(11, 11, 7) }, { d: "M20 20l-4-4" }]],
  // envelope (e-mail)
  [0xebc0, [{ d: "M3 6h18v12H3z" }, { d: "M3 7l9 6 9-6" }]],
  // padlock (password)
  [0xebc1, [{ d: "M5 11h14v10H5z" }, { d: "M8 11V7a4 4 0 0 1 8 0v4" }]],
  // eye (text shown)
  [0xebc2, [{ d: "M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" }, { d: circle(12, 12, 3) }]],
  // crossed eye (text hidden)
  [
    0xebc3,
    [{ d: "M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" }, { d: circle(12, 12, 3) }, { d: "M3 3l18 18" }],
  ],
  // sliders (search field action)
  [0xe825, [{ d: "M4 7h16" }, { d: "M4 17h16" }, { d: circle(9, 7, 2), filled: true }, { d: circle(15, 17, 2), filled: true }]],
  // forward chevron ("See all")
  [0xe850, [{ d: "M9 5l7 7-7 7" }]],
  // lightning bolt (boost)
  [0xe82f, [{ d: "M13 2L4 14h7l-1 8 9-12h-7z", filled: true }]],
  // clipboard (surveys)
  [0xe832, [{ d: "M6 4h12v17H6z" }, { d: "M9 2h6v4H9z" }, { d: "M9 11h6" }, { d: "M9 15h6" }]],
  // shopping bag (earn)
  [0xe82e, [{ d: "M5 8h14l-1 13H6z" }, { d: "M9 8V6a3 3 0 0 1 6 0v2" }]],
  // price tag (deals)
  [0xe84c, [{ d: "M3 12V3h9l9 9-9 9z" }, { d: circle(7.5, 7.5, 1), filled: true }]],
  // gift (rewards)
  [
    0xe81e,
    [
      { d: "M3 8h18v4H3z" },
      { d: "M5 12h14v9H5z" },
      { d: "M12 8v13" },
      { d: "M12 8C10 4 6 4 6 6.5S12 8 12 8z" },
      { d: "M12 8c2-4 6-4 6-1.5S12 8 12 8z" },
    ],
  ],
  // trophy (activity)
  [
    0xe833,
    [
      { d: "M8 4h8v5a4 4 0 0 1-8 0z" },
      { d: "M8 6H5a3 3 0 0 0 3 4" },
      { d: "M16 6h3a3 3 0 0 1-3 4" },
      { d: "M12 13v4" },
      { d: "M8 21h8l-1-4H9z" },
    ],
  ],
  // heart (favorites)
  [0xe830, [{ d: "M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z" }]],
  // person with a plus (referral code)
  [0xe800, [{ d: circle(9, 8, 4) }, { d: "M2 21a7 7 0 0 1 14 0" }, { d: "M19 8v6" }, { d: "M16 11h6" }]],
  // map pin (detected country)
  [0xe80c, [{ d: "M12 21s-7-6-7-12a7 7 0 0 1 14 0c0 6-7 12-7 12z" }, { d: circle(12, 9, 2.5) }]],
  // funnel (filter)
  [0xe82d, [{ d: "M3 5h18l-7 8v6l-4 2v-8z" }]],
]);

/** The drawing of a code point, or undefined for one the font does not have. */
export function velmoraGlyph(codePoint: number): readonly GlyphPath[] | undefined {
  return glyphs.get(codePoint);
}

/** Names for the glyphs the app uses. */
export const VelmoraIcons = Object.freeze({
  search: new IconData(0xebb8),
  envelope: new IconData(0xebc0),
  lock: new IconData(0xebc1),
  eye: new IconData(0xebc2),
  eyeOff: new IconData(0xebc3),
  searchAction: new IconData(0xe825),
  forward: new IconData(0xe850),
  boost: new IconData(0xe82f),
  surveys: new IconData(0xe832),
  earn: new IconData(0xe82e),
  deals: new IconData(0xe84c),
  rewards: new IconData(0xe81e),
  activity: new IconData(0xe833),
  favorites: new IconData(0xe830),
  referral: new IconData(0xe800),
  location: new IconData(0xe80c),
  filter: new IconData(0xe82d),
});
