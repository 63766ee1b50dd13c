/**
 * Our vector-animation format: SVG pictures moved by keyframes, played by the browser's own
 * Web Animations (`keyframe_animation_player.ts`), so no player library is fetched at start.
 *
 * A file is JSON:
 * - "width", "height": the animation's box, in CSS pixels;
 * - "duration": the length of one pass, in milliseconds (the player reports it);
 * - "layers": painted in order, the first at the bottom. Each has a "name", a "picture" (an SVG
 *   document, drawn as an image), a "box" ([left, top, width, height] in the animation's box) and
 *   "keyframes" as the Web Animations API takes them ("offset", "easing", "opacity",
 *   "transform"), spread over the whole pass.
 *
 * Only opacity and transform move: the compositor animates them, so a busy start-up does not
 * stall the animation.
 */

export interface KeyframeAnimationLayer {
  readonly name: string;
  /** The layer's picture, as an SVG document. */
  readonly picture: string;
  /** Where the picture sits in the animation's box: left, top, width, height. */
  readonly box: readonly [number, number, number, number];
  readonly keyframes: readonly Keyframe[];
}

export interface KeyframeAnimation {
  readonly width: number;
  readonly height: number;
  /** One pass, in milliseconds. */
  readonly duration: number;
  readonly layers: readonly KeyframeAnimationLayer[];
}

/** Longer than any splash should ever be: a file that asks for more is broken. */
const LONGEST_PASS_MS = 30_000;
const KEYFRAME_KEYS = new Set(["offset", "easing", "opacity", "transform"]);

function fail(reason: string): never {
  throw new TypeError(`KeyframeAnimation: ${reason}`);
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const isPositive = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value) && value > 0;

function decodeKeyframe(value: unknown, where: string): Keyframe {
  if (!isRecord(value)) fail(`${where} is not an object`);
  for (const key of Object.keys(value)) if (!KEYFRAME_KEYS.has(key)) fail(`${where} moves "${key}", which is not opacity or transform`);
  const { offset, easing, opacity, transform } = value;
  if (offset !== undefined && (typeof offset !== "number" || !(offset >= 0 && offset <= 1))) fail(`${where} has an offset outside 0 to 1`);
  if (easing !== undefined && typeof easing !== "string") fail(`${where} has an easing that is not a text`);
  if (opacity !== undefined && (typeof opacity !== "number" || !(opacity >= 0 && opacity <= 1))) fail(`${where} has an opacity outside 0 to 1`);
  if (transform !== undefined && typeof transform !== "string") fail(`${where} has a transform that is not a text`);
  return { ...value } as Keyframe;
}

function decodeLayer(value: unknown, index: number): KeyframeAnimationLayer {
  const where = `layer ${index + 1}`;
  if (!isRecord(value)) fail(`${where} is not an object`);
  const { name, picture, box, keyframes } = value;
  if (typeof name !== "string") fail(`${where} has no name`);
  if (typeof picture !== "string" || !/^\s*<svg[\s>]/.test(picture)) fail(`${where} has no SVG picture`);
  if (!Array.isArray(box) || box.length !== 4 || !box.every((n) => typeof n === "number" && Number.isFinite(n)) || !isPositive(box[2]) || !isPositive(box[3])) {
    fail(`${where} has no box of left, top, width and height`);
  }
  if (!Array.isArray(keyframes) || keyframes.length < 2) fail(`${where} needs two keyframes at least`);
  const decoded = keyframes.map((keyframe, at) => decodeKeyframe(keyframe, `${where}, keyframe ${at + 1}`));
  const offsets = decoded.map((keyframe) => keyframe.offset).filter((offset): offset is number => typeof offset === "number");
  if (offsets.some((offset, at) => at > 0 && offset < offsets[at - 1]!)) fail(`${where} has keyframe offsets out of order`);
  return { name, picture, box: box as [number, number, number, number], keyframes: decoded };
}

/** Reads an animation file's JSON; a file that is not one fails with a `TypeError` that says why. */
export function decodeKeyframeAnimation(value: unknown): KeyframeAnimation {
  if (!isRecord(value)) fail("the file is not an object");
  const { width, height, duration, layers } = value;
  if (!isPositive(width) || !isPositive(height)) fail("the box needs a positive width and height");
  if (!isPositive(duration) || duration > LONGEST_PASS_MS) fail(`the duration must be a positive number of milliseconds up to ${LONGEST_PASS_MS}`);
  if (!Array.isArray(layers) || layers.length === 0) fail("there are no layers");
  return { width, height, duration, layers: layers.map(decodeLayer) };
}
