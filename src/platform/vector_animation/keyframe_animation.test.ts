/*
 * Holds the bundled animation files to the format's rules, then tests the rules themselves.
 * brokenRules returns a description of each broken rule, so a failing file shows what is wrong
 * with it. One suite expects an empty list for the files found by the glob; the other starts from
 * a good animation and spoils one thing per case.
 */
import { describe, expect, it } from "vitest";
import type { KeyframeAnimation } from "./keyframe_animation";

/** The rules of the format that its type cannot say; each broken one is named. */
function brokenRules(animation: KeyframeAnimation): string[] {
  const broken: string[] = [];
  // Written as a negated comparison so that a missing number or NaN, which compares false, counts
  // as broken too.
  if (!(animation.width > 0 && animation.height > 0)) broken.push("a box of some size");
  if (!(animation.duration > 0 && animation.duration <= 30_000)) broken.push("a pass of a few seconds");
  if (animation.layers.length === 0) broken.push("a layer at least");
  for (const layer of animation.layers) {
    // Leading white space is allowed, but the svg tag must come first, so a picture that opens
    // with an XML declaration is reported.
    if (!/^\s*<svg[\s>]/.test(layer.picture)) broken.push(`${layer.name}: an SVG picture`);
    if (layer.box.length !== 4 || !(layer.box[2]! > 0 && layer.box[3]! > 0)) broken.push(`${layer.name}: a box of left, top, width and height`);
    if (layer.keyframes.length < 2) broken.push(`${layer.name}: two keyframes at least`);
    // Offsets are optional; keyframes without one are left out, so 0, none, 0.5 is checked as 0,
    // 0.5.
    const offsets = layer.keyframes.flatMap((frame) => (frame.offset === undefined ? [] : [frame.offset]));
    // Equal neighbours pass, as only a step backwards breaks the order: 0.6 then 0.2 is reported,
    // 0.5 then 0.5 is not.
    if (offsets.some((offset, at) => offset < 0 || offset > 1 || (at > 0 && offset < offsets[at - 1]!))) broken.push(`${layer.name}: offsets from 0 to 1 in order`);
    for (const frame of layer.keyframes) {
      // Lists the offending keys by name, so that a keyframe with a width is reported as "not
      // width".
      const moved = Object.keys(frame).filter((key) => !["offset", "easing", "opacity", "transform"].includes(key));
      if (moved.length > 0) broken.push(`${layer.name}: only opacity and transform move (not ${moved.join(", ")})`);
      if (frame.opacity !== undefined && !(frame.opacity >= 0 && frame.opacity <= 1)) broken.push(`${layer.name}: opacity from 0 to 1`);
    }
  }
  return broken;
}

/**
 * Vite expands the pattern and loads the matches eagerly, so a file added to the folder is tested
 * without being listed here.
 */
const files = import.meta.glob<KeyframeAnimation>("../../assets/animations/*.json", { eager: true, import: "default" });

describe("our animation files", () => {
  it.each(Object.entries(files))("%s keeps the format's rules", (_path, animation) => {
    expect(brokenRules(animation)).toEqual([]);
  });

  it("the logo's pass lasts about two seconds, of its own length", () => {
    const logo = files["../../assets/animations/splash_animation.json"]!;
    expect(logo.duration).toBe(2000);
    expect(logo.layers.map((layer) => layer.name)).toEqual(["ring", "mark"]);
  });
});

describe("the format's rules", () => {
  const good: KeyframeAnimation = {
    width: 160,
    height: 160,
    duration: 2000,
    layers: [{ name: "mark", picture: "<svg xmlns='http://www.w3.org/2000/svg'/>", box: [0, 0, 96, 96], keyframes: [{ offset: 0, opacity: 0 }, { offset: 1, opacity: 1, transform: "scale(1.1)" }] }],
  };
  const layer = good.layers[0]!;
  // Replaces fields of the single layer and leaves the shared good animation untouched. The cast
  // lets a case hold values the type would refuse.
  const withLayer = (changes: Record<string, unknown>) => ({ ...good, layers: [{ ...layer, ...changes }] }) as KeyframeAnimation;

  it("hold for a good file", () => {
    expect(brokenRules(good)).toEqual([]);
  });

  it.each([
    ["a pass of nothing", { ...good, duration: 0 }, "a pass of a few seconds"],
    ["a pass of a minute", { ...good, duration: 60_000 }, "a pass of a few seconds"],
    ["no layers", { ...good, layers: [] }, "a layer at least"],
    ["a picture that is no SVG", withLayer({ picture: "<img src=x onerror=alert(1)>" }), "mark: an SVG picture"],
    ["a box of three numbers", withLayer({ box: [0, 0, 96] }), "mark: a box of left, top, width and height"],
    ["one keyframe", withLayer({ keyframes: [{ opacity: 1 }] }), "mark: two keyframes at least"],
    ["offsets out of order", withLayer({ keyframes: [{ offset: 0.6 }, { offset: 0.2 }] }), "mark: offsets from 0 to 1 in order"],
    ["a keyframe that moves the width", withLayer({ keyframes: [{ opacity: 0 }, { width: "10px" }] }), "mark: only opacity and transform move (not width)"],
    ["an opacity above one", withLayer({ keyframes: [{ opacity: 0 }, { opacity: 2 }] }), "mark: opacity from 0 to 1"],
  ] as const)("catch %s", (_case, animation, rule) => {
    // Looks for the named rule only, so a case may break others as well.
    expect(brokenRules(animation as KeyframeAnimation)).toContain(rule);
  });
});
