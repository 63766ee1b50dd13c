import { describe, expect, it } from "vitest";
import splashAnimation from "../../assets/animations/splash_animation.json";
import { decodeKeyframeAnimation } from "./keyframe_animation";

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>';
const layer = (overrides: Record<string, unknown> = {}) => ({
  name: "mark",
  picture: SVG,
  box: [0, 0, 96, 96],
  keyframes: [{ offset: 0, transform: "scale(1)" }, { offset: 0.5, transform: "scale(0.9)", easing: "ease-out" }, { offset: 1, opacity: 0.5 }],
  ...overrides,
});
const file = (overrides: Record<string, unknown> = {}) => ({ width: 160, height: 160, duration: 2000, layers: [layer()], ...overrides });

describe("decodeKeyframeAnimation", () => {
  it("reads the app's logo animation, whose length is its own", () => {
    const animation = decodeKeyframeAnimation(splashAnimation);
    expect(animation.duration).toBe(2000);
    expect(animation.layers.map((each) => each.name)).toEqual(["ring", "mark"]);
  });

  it("keeps what a file gives", () => {
    expect(decodeKeyframeAnimation(file())).toEqual(file());
  });

  it.each([
    ["a file that is no object", []],
    ["no duration", file({ duration: undefined })],
    ["a duration of nothing", file({ duration: 0 })],
    ["a duration given as text", file({ duration: "2s" })],
    ["a pass longer than any splash", file({ duration: 60_000 })],
    ["no box size", file({ width: 0 })],
    ["no layers", file({ layers: [] })],
    ["a picture that is not SVG", file({ layers: [layer({ picture: "<img src=x onerror=alert(1)>" })] })],
    ["a box of three numbers", file({ layers: [layer({ box: [0, 0, 96] })] })],
    ["a box of no width", file({ layers: [layer({ box: [0, 0, 0, 96] })] })],
    ["a single keyframe", file({ layers: [layer({ keyframes: [{ opacity: 1 }] })] })],
    ["a keyframe that moves something else than opacity or transform", file({ layers: [layer({ keyframes: [{ opacity: 1 }, { width: "10px" }] })] })],
    ["an opacity above one", file({ layers: [layer({ keyframes: [{ opacity: 0 }, { opacity: 2 }] })] })],
    ["offsets out of order", file({ layers: [layer({ keyframes: [{ offset: 0.6, opacity: 0 }, { offset: 0.2, opacity: 1 }] })] })],
  ])("refuses %s, saying why", (_case, value) => {
    expect(() => decodeKeyframeAnimation(value)).toThrow(/^KeyframeAnimation: /);
  });
});
