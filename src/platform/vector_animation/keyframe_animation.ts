/**
 * Our vector-animation format: SVG pictures moved by keyframes, played by the browser's own
 * Web Animations (`keyframe_animation_player.ts`), so no player library is fetched at start.
 *
 * A file is JSON:
 * - "width", "height": the animation's box, in CSS pixels;
 * - "duration": the length of one pass, in milliseconds (the player reports it);
 * - "layers": painted in order, the first at the bottom. Each has a "name", a "picture" (an SVG
 *   document, drawn as an image), a "box" ([left, top, width, height] in the animation's box) and
 *   at least two "keyframes" as the Web Animations API takes them ("offset" from 0 to 1 in
 *   order, "easing", "opacity" from 0 to 1, "transform"), spread over the whole pass.
 *
 * Only opacity and transform move: the compositor animates them, so a busy start-up does not
 * stall the animation. Our files are bundled with the code: the type below checks a file's shape
 * when the app is built, and the tests hold every file to the rest of these rules.
 */

export interface KeyframeAnimationLayer {
  readonly name: string;
  /** The layer's picture, as an SVG document. */
  readonly picture: string;
  /** Where the picture sits in the animation's box: left, top, width, height. */
  readonly box: readonly number[];
  readonly keyframes: readonly KeyframeAnimationFrame[];
}

/** A keyframe: where in the pass, and the opacity and transform there. */
export interface KeyframeAnimationFrame {
  readonly offset?: number;
  readonly easing?: string;
  readonly opacity?: number;
  readonly transform?: string;
}

export interface KeyframeAnimation {
  readonly width: number;
  readonly height: number;
  /** One pass, in milliseconds. */
  readonly duration: number;
  readonly layers: readonly KeyframeAnimationLayer[];
}
