// Drawings for the sample pictures: logos from a shop's name, product pictures from a simple shape,
// banners, gift cards and promotion art. Each is drawn at the size it is asked for: a background
// that fills the whole picture and a motif kept whole in the middle, so any shape looks finished.

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

const PALETTE = ["#0072FF", "#00A86B", "#D65846", "#8A6EFF", "#F2A900", "#FF6A7D", "#1FA5B8", "#5B7CFA", "#E0712C", "#2E8B57"];

function hash(text: string): number {
  let value = 2166136261;
  for (const char of text) value = Math.imul(value ^ char.charCodeAt(0), 16777619) >>> 0;
  return value;
}

/** The colour a name is drawn in, the same every time. */
export function brandColour(name: string): string {
  return PALETTE[hash(name) % PALETTE.length]!;
}

/** A colour mixed with white (amount > 0) or black (amount < 0), 0 to 1. */
function mix(colour: string, amount: number): string {
  const value = Number.parseInt(colour.slice(1), 16);
  const target = amount > 0 ? 255 : 0;
  const part = (shift: number) => {
    const channel = (value >> shift) & 255;
    return Math.round(channel + (target - channel) * Math.abs(amount));
  };
  return `#${[16, 8, 0].map((shift) => part(shift).toString(16).padStart(2, "0")).join("")}`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function picture(size: PictureSize, body: string): string {
  const { width, height } = size;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A motif drawn on a 100 by 100 stage, centred and scaled to `share` of the picture's shorter side. */
function stage(size: PictureSize, motif: string, share = 0.72, offsetY = 0): string {
  const side = Math.min(size.width, size.height) * share;
  const x = (size.width - side) / 2;
  const y = (size.height - side) / 2 + offsetY * size.height;
  return `<svg x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${side.toFixed(1)}" height="${side.toFixed(1)}" viewBox="0 0 100 100">${motif}</svg>`;
}

function gradientFill(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#${id})"/>`;
}

/** Soft round shapes in a corner and along an edge, so a plain fill looks like a designed backdrop. */
function bubbles(size: PictureSize, colour: string, opacity: number): string {
  const { width, height } = size;
  const big = Math.max(width, height);
  return (
    `<circle cx="${width * 0.88}" cy="${height * 0.12}" r="${big * 0.28}" fill="${colour}" fill-opacity="${opacity}"/>` +
    `<circle cx="${width * 0.06}" cy="${height * 0.95}" r="${big * 0.22}" fill="${colour}" fill-opacity="${opacity * 0.8}"/>`
  );
}

/** Text that fits: its size is the smaller of the given one and what the width allows for its letters. */
function fittedText(text: string, x: number, y: number, width: number, size: number, colour: string, weight = 800): string {
  const fitted = Math.min(size, (width / Math.max(1, text.length)) * 1.7);
  return `<text x="${x}" y="${y}" fill="${colour}" font-family="Poppins, Helvetica, Arial, sans-serif" font-size="${fitted.toFixed(1)}" font-weight="${weight}" text-anchor="middle" dominant-baseline="central">${escapeXml(text)}</text>`;
}

/** The first letters of a name's first two words ("Northwind Outfitters" is "NO"). */
function initials(name: string): string {
  const words = name.split(/[\s&+]+/).filter((word) => /[A-Za-z0-9]/.test(word));
  return words
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join("");
}

/** A shop's short name: its first word ("Northwind Outfitters" is "Northwind"). */
function shortName(name: string): string {
  return name.split(/\s+/)[0] ?? name;
}

/**
 * A shop's logo: its initials on its colour, and its short name under them when the picture is wide
 * enough to read it; a wide logo is the short name alone.
 */
export function logoPicture(name: string, size: PictureSize): string {
  const colour = brandColour(name);
  const { width, height } = size;
  const wide = width >= height * 1.3;
  const mark = wide
    ? fittedText(shortName(name), width / 2, height / 2, width * 0.82, height * 0.34, "#FFFFFF")
    : `<circle cx="${width / 2}" cy="${height * 0.42}" r="${height * 0.25}" fill="#FFFFFF" fill-opacity="0.22"/>` +
      fittedText(initials(name), width / 2, height * 0.42, height * 0.4, height * 0.24, "#FFFFFF") +
      fittedText(shortName(name), width / 2, height * 0.8, width * 0.8, height * 0.1, "#FFFFFF", 600);
  return picture(size, gradientFill("g", mix(colour, 0.12), mix(colour, -0.12)) + bubbles(size, "#FFFFFF", 0.1) + mark);
}

/** A shop's banner: its colour, an awning, and its name. */
export function bannerPicture(name: string, size: PictureSize): string {
  const colour = brandColour(name);
  const { width, height } = size;
  const stripes = 8;
  const stripe = width / stripes;
  const awning = Array.from({ length: stripes }, (_, index) => {
    const x = index * stripe;
    const fill = index % 2 === 0 ? "#FFFFFF" : mix(colour, 0.35);
    return `<path d="M${x} 0 h${stripe} v${height * 0.16} a${stripe / 2} ${stripe / 2.4} 0 0 1 -${stripe} 0 z" fill="${fill}"/>`;
  }).join("");
  return picture(
    size,
    gradientFill("g", mix(colour, 0.25), mix(colour, -0.15)) +
      bubbles(size, "#FFFFFF", 0.12) +
      awning +
      fittedText(name, width / 2, height * 0.62, width * 0.84, height * 0.13, "#FFFFFF"),
  );
}

/** Simple product shapes on a 100 by 100 stage, in the shop's colour (C) with white details. */
const PRODUCT_SHAPES: Record<string, (c: string) => string> = {
  Backpack: (c) =>
    `<rect x="26" y="24" width="48" height="62" rx="14" fill="${c}"/><rect x="34" y="54" width="32" height="22" rx="6" fill="#FFFFFF" fill-opacity="0.35"/><path d="M38 24 v-6 a12 12 0 0 1 24 0 v6" fill="none" stroke="${c}" stroke-width="6"/>`,
  Headphones: (c) =>
    `<path d="M22 60 v-8 a28 28 0 0 1 56 0 v8" fill="none" stroke="${c}" stroke-width="7"/><rect x="16" y="56" width="18" height="28" rx="8" fill="${c}"/><rect x="66" y="56" width="18" height="28" rx="8" fill="${c}"/>`,
  Sneakers: (c) =>
    `<path d="M14 70 q4 -26 22 -26 q8 12 22 10 l26 10 q6 4 2 12 h-68 z" fill="${c}"/><rect x="14" y="74" width="72" height="8" rx="4" fill="#FFFFFF"/><path d="M38 52 l6 8 M46 50 l6 8" stroke="#FFFFFF" stroke-width="3"/>`,
  Lamp: (c) =>
    `<path d="M32 20 h36 l10 28 h-56 z" fill="${c}"/><rect x="47" y="48" width="6" height="30" fill="${mix(c, -0.3)}"/><rect x="32" y="78" width="36" height="8" rx="4" fill="${mix(c, -0.3)}"/>`,
  Blender: (c) =>
    `<path d="M32 16 h36 l-6 44 h-24 z" fill="${c}" fill-opacity="0.75"/><rect x="30" y="60" width="40" height="26" rx="6" fill="${mix(c, -0.25)}"/><circle cx="50" cy="73" r="5" fill="#FFFFFF"/>`,
  Jacket: (c) =>
    `<path d="M36 18 l14 10 l14 -10 l20 12 l-6 20 l-8 -4 v38 h-40 v-38 l-8 4 l-6 -20 z" fill="${c}"/><path d="M50 28 v56" stroke="#FFFFFF" stroke-width="3"/>`,
  Watch: (c) =>
    `<rect x="40" y="12" width="20" height="76" rx="6" fill="${mix(c, -0.25)}"/><circle cx="50" cy="50" r="22" fill="${c}"/><circle cx="50" cy="50" r="16" fill="#FFFFFF"/><path d="M50 40 v10 h8" stroke="${c}" stroke-width="3" fill="none"/>`,
  Tent: (c) =>
    `<path d="M50 18 l36 66 h-72 z" fill="${c}"/><path d="M50 40 l14 44 h-28 z" fill="#FFFFFF" fill-opacity="0.4"/><path d="M8 86 h84" stroke="${mix(c, -0.3)}" stroke-width="4"/>`,
  Serum: (c) =>
    `<rect x="34" y="36" width="32" height="50" rx="10" fill="${c}"/><rect x="42" y="22" width="16" height="16" fill="${mix(c, -0.3)}"/><rect x="46" y="12" width="8" height="12" rx="3" fill="${mix(c, -0.3)}"/><rect x="40" y="52" width="20" height="16" rx="3" fill="#FFFFFF" fill-opacity="0.6"/>`,
  Speaker: (c) =>
    `<rect x="28" y="14" width="44" height="72" rx="10" fill="${c}"/><circle cx="50" cy="60" r="14" fill="#FFFFFF" fill-opacity="0.4"/><circle cx="50" cy="60" r="6" fill="#FFFFFF"/><circle cx="50" cy="30" r="6" fill="#FFFFFF" fill-opacity="0.6"/>`,
};

const GIFT = (c: string) =>
  `<rect x="18" y="40" width="64" height="46" rx="6" fill="${c}"/><rect x="14" y="28" width="72" height="16" rx="4" fill="${mix(c, -0.2)}"/><rect x="46" y="28" width="8" height="58" fill="#FFFFFF"/><path d="M50 28 c-10 -14 -26 -8 -16 0 z M50 28 c10 -14 26 -8 16 0 z" fill="#FFFFFF"/>`;

/** A product picture: the shape its name says, on a light backdrop with a floor shadow. */
export function productPicture(name: string, shopName: string, size: PictureSize): string {
  const colour = brandColour(shopName);
  const noun = Object.keys(PRODUCT_SHAPES).find((key) => name.includes(key));
  const shape = noun ? PRODUCT_SHAPES[noun]! : GIFT;
  const { width, height } = size;
  return picture(
    size,
    gradientFill("g", mix(colour, 0.9), mix(colour, 0.75)) +
      `<ellipse cx="${width / 2}" cy="${height * 0.82}" rx="${Math.min(width, height) * 0.3}" ry="${Math.min(width, height) * 0.05}" fill="${mix(colour, -0.4)}" fill-opacity="0.18"/>` +
      stage(size, shape(colour), 0.66, -0.03),
  );
}

/** Motifs of the promotion pictures, by the word their address names them with. */
const PROMOTION_MOTIFS: Record<string, (c: string) => string> = {
  cashback: (c) =>
    `<ellipse cx="44" cy="70" rx="28" ry="9" fill="#FFFFFF"/><rect x="16" y="52" width="56" height="18" fill="#FFFFFF"/><ellipse cx="44" cy="52" rx="28" ry="9" fill="${mix(c, 0.7)}"/><circle cx="66" cy="34" r="22" fill="#FFD54A"/><circle cx="66" cy="34" r="15" fill="none" stroke="#F2A900" stroke-width="3"/>`,
  referral: () =>
    `<circle cx="36" cy="36" r="12" fill="#FFFFFF"/><path d="M16 78 a20 20 0 0 1 40 0 z" fill="#FFFFFF"/><circle cx="66" cy="40" r="10" fill="#FFFFFF" fill-opacity="0.75"/><path d="M50 80 a16 16 0 0 1 32 0 z" fill="#FFFFFF" fill-opacity="0.75"/><path d="M84 18 v16 M76 26 h16" stroke="#FFD54A" stroke-width="5"/>`,
  surveys: (c) =>
    `<rect x="24" y="16" width="52" height="72" rx="8" fill="#FFFFFF"/><rect x="38" y="10" width="24" height="12" rx="4" fill="${mix(c, -0.2)}"/><path d="M34 40 l5 5 l9 -10 M34 58 l5 5 l9 -10" stroke="${c}" stroke-width="4" fill="none"/><path d="M54 42 h14 M54 60 h14 M34 76 h34" stroke="${mix(c, 0.5)}" stroke-width="4"/>`,
  fashion: (c) =>
    `<path d="M50 14 a7 7 0 1 1 7 7 q-7 2 -7 8 l34 22 h-68 l34 -22" fill="none" stroke="#FFFFFF" stroke-width="4"/><path d="M34 52 h32 l12 36 h-56 z" fill="#FFFFFF"/><path d="M40 52 l10 14 l10 -14" fill="${mix(c, 0.5)}"/>`,
  welcome: (c) => GIFT(mix(c, 0.85)),
  games: (c) =>
    `<rect x="14" y="34" width="72" height="38" rx="19" fill="#FFFFFF"/><path d="M30 53 h14 M37 46 v14" stroke="${c}" stroke-width="5"/><circle cx="62" cy="49" r="4" fill="${c}"/><circle cx="71" cy="57" r="4" fill="${c}"/>`,
  card: (c) =>
    `<rect x="12" y="26" width="76" height="50" rx="8" fill="#FFFFFF"/><rect x="12" y="36" width="76" height="10" fill="${mix(c, -0.2)}"/><rect x="20" y="56" width="22" height="12" rx="3" fill="#FFD54A"/>`,
  stream: (c) =>
    `<rect x="12" y="20" width="76" height="50" rx="6" fill="#FFFFFF"/><path d="M44 34 l18 11 l-18 11 z" fill="${c}"/><rect x="36" y="74" width="28" height="6" rx="3" fill="#FFFFFF"/>`,
  partner: () =>
    `<circle cx="38" cy="50" r="24" fill="#FFFFFF" fill-opacity="0.85"/><circle cx="62" cy="50" r="24" fill="#FFFFFF" fill-opacity="0.55"/><path d="M40 52 l8 8 l14 -16" stroke="#00A86B" stroke-width="5" fill="none"/>`,
  deal: (c) =>
    `<path d="M18 44 l26 -26 h34 v34 l-26 26 z" fill="#FFFFFF"/><circle cx="66" cy="30" r="5" fill="${c}"/><text x="45" y="58" fill="${c}" font-family="Poppins, Helvetica, Arial, sans-serif" font-size="26" font-weight="800" text-anchor="middle" transform="rotate(-45 45 50)">%</text>`,
};

/** A promotion picture (a featured card, an offer, a deal, a notification's banner): a colour field and a motif. */
export function promotionPicture(motif: string, seed: string, size: PictureSize): string {
  const colour = brandColour(seed);
  const draw = PROMOTION_MOTIFS[motif] ?? PROMOTION_MOTIFS.deal!;
  return picture(size, gradientFill("g", mix(colour, 0.15), mix(colour, -0.2)) + bubbles(size, "#FFFFFF", 0.14) + stage(size, draw(colour), 0.78));
}

/** A gift card's face: the brand's colour, a ribbon, and the brand's name. */
export function giftCardPicture(brand: string, size: PictureSize): string {
  const colour = brandColour(brand);
  const { width, height } = size;
  const ribbon = mix(colour, 0.55);
  return picture(
    size,
    gradientFill("g", mix(colour, 0.1), mix(colour, -0.25)) +
      `<rect x="${width * 0.72}" y="0" width="${width * 0.07}" height="${height}" fill="${ribbon}"/>` +
      `<rect x="0" y="${height * 0.62}" width="${width}" height="${height * 0.08}" fill="${ribbon}"/>` +
      `<circle cx="${width * 0.755}" cy="${height * 0.66}" r="${height * 0.09}" fill="#FFFFFF"/>` +
      fittedText(shortName(brand), width * 0.36, height * 0.34, width * 0.6, height * 0.2, "#FFFFFF"),
  );
}

/** A charity's emblem: a heart on a soft ground. */
export function charityPicture(cause: string, size: PictureSize): string {
  const colour = brandColour(cause);
  const heart = `<path d="M50 84 C18 62 12 44 22 30 C32 18 46 22 50 34 C54 22 68 18 78 30 C88 44 82 62 50 84 z" fill="${colour}"/><path d="M36 36 q6 -6 12 2" stroke="#FFFFFF" stroke-width="4" fill="none"/>`;
  return picture(size, gradientFill("g", mix(colour, 0.88), mix(colour, 0.72)) + stage(size, heart, 0.8));
}

/** Category icons, by the main category's id. */
const CATEGORY_MOTIFS: Record<string, (c: string) => string> = {
  fashion: PRODUCT_SHAPES.Jacket!,
  electronics: (c) => `<rect x="30" y="12" width="40" height="76" rx="8" fill="${c}"/><rect x="35" y="20" width="30" height="52" rx="2" fill="#FFFFFF" fill-opacity="0.6"/><circle cx="50" cy="80" r="3" fill="#FFFFFF"/>`,
  travel: (c) => `<path d="M10 56 l80 -28 l-8 10 l-30 18 l-6 26 l-8 -4 l2 -20 l-20 10 l-6 -4 z" fill="${c}"/>`,
  food: (c) => `<circle cx="50" cy="56" r="28" fill="${c}"/><path d="M50 28 q2 -12 12 -16" stroke="${mix(c, -0.4)}" stroke-width="4" fill="none"/><ellipse cx="62" cy="18" rx="8" ry="4" fill="#2E8B57"/>`,
  home: (c) => `<path d="M14 48 l36 -30 l36 30 v38 h-72 z" fill="${c}"/><rect x="42" y="60" width="16" height="26" fill="#FFFFFF"/>`,
  beauty: PRODUCT_SHAPES.Serum!,
  sports: (c) => `<circle cx="50" cy="50" r="34" fill="${c}"/><path d="M16 50 h68 M50 16 a40 40 0 0 1 0 68 M50 16 a40 40 0 0 0 0 68" stroke="#FFFFFF" stroke-width="3" fill="none"/>`,
  kids: (c) => `<rect x="14" y="50" width="34" height="34" rx="4" fill="${c}"/><rect x="52" y="50" width="34" height="34" rx="4" fill="${mix(c, 0.35)}"/><rect x="33" y="16" width="34" height="34" rx="4" fill="${mix(c, -0.2)}"/>`,
};

/** A category's picture: its icon on a light ground. */
export function categoryPicture(category: string, size: PictureSize): string {
  const colour = brandColour(category);
  const draw = CATEGORY_MOTIFS[category] ?? GIFT;
  return picture(size, gradientFill("g", mix(colour, 0.9), mix(colour, 0.75)) + stage(size, draw(colour), 0.7));
}

/** A level's medal, in the level's metal. */
export function medalPicture(level: string, size: PictureSize): string {
  const metals: Record<string, string> = { bronze: "#C77B4A", silver: "#9AA5B1", gold: "#E6B422", platinum: "#7FA7C9" };
  const metal = metals[level] ?? "#9AA5B1";
  const medal = `<path d="M34 8 h12 l8 28 h-12 z M66 8 h-12 l-8 28 h12 z" fill="#0072FF"/><circle cx="50" cy="62" r="30" fill="${metal}"/><circle cx="50" cy="62" r="21" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-opacity="0.7"/>`;
  return picture(size, gradientFill("g", "#FFFFFF", mix(metal, 0.8)) + stage(size, medal, 0.8));
}
