/*
 * Tests the player against a fake of the Web Animations API, where the test decides when layers
 * start, pictures decode and layers finish. Each case plays a two-layer animation into an empty
 * container, then looks at the elements made, the calls recorded by the fake and the state of the
 * drawn and ended promises. Promises that should stay open are probed with settled, which does not
 * wait for them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeWebAnimations, installFakeWebAnimations } from "@/test_support/fake_web_animations";
import type { KeyframeAnimation } from "./keyframe_animation";
import { playKeyframeAnimation } from "./keyframe_animation_player";

/**
 * The two layers differ in box and keyframes, so a mix-up between them would show. The first box
 * is smaller than the animation and off its corner.
 */
const ANIMATION: KeyframeAnimation = {
  width: 160,
  height: 120,
  duration: 1800,
  layers: [
    { name: "glow", picture: '<svg xmlns="http://www.w3.org/2000/svg"><circle r="4"/></svg>', box: [10, 20, 100, 80], keyframes: [{ opacity: 0 }, { opacity: 1 }] },
    { name: "mark", picture: '<svg xmlns="http://www.w3.org/2000/svg"><rect width="4" height="4"/></svg>', box: [0, 0, 160, 120], keyframes: [{ transform: "scale(1)" }, { transform: "scale(0.9)", easing: "ease-in" }, { transform: "scale(1)" }] },
  ],
};

let web: FakeWebAnimations;
let container: HTMLElement;
// A new fake and an empty page for each test, so recorded animations and moved stages do not carry
// over.
beforeEach(() => {
  web = installFakeWebAnimations();
  document.body.innerHTML = "";
  container = document.body.appendChild(document.createElement("div"));
});

/**
 * Tells how a promise stands without hanging on it. Promise callbacks run before a zero timeout,
 * so one that is already settled wins the race; otherwise the marker does. Results are wrapped as
 * value or error, so a rejection is returned and not thrown.
 */
const settled = async <T,>(promise: Promise<T>) => {
  const marker = Symbol("pending");
  const outcome = await Promise.race([promise.then((value) => ({ value }), (error: unknown) => ({ error })), new Promise((resolve) => setTimeout(() => resolve(marker), 0))]);
  return outcome === marker ? "pending" : outcome;
};

describe("playKeyframeAnimation", () => {
  it("shows each layer as its picture in its box and moves it by its keyframes over the animation's own length, at once", () => {
    const pass = playKeyframeAnimation(container, ANIMATION);
    expect(pass.duration).toBe(1800);
    const pictures = [...container.querySelectorAll("img")];
    expect(pictures.map((picture) => picture.dataset.layer)).toEqual(["glow", "mark"]);
    expect(pictures[0]!.style).toMatchObject({ position: "absolute", left: "10px", top: "20px", width: "100px", height: "80px" });
    // The player percent-encodes the SVG into its data address, so the address is decoded before
    // it is compared.
    expect(decodeURIComponent(pictures[1]!.src)).toBe(`data:image/svg+xml;charset=utf-8,${ANIMATION.layers[1]!.picture}`);
    expect(pictures.every((picture) => picture.alt === "")).toBe(true);
    expect(web.animations.map((animation) => [animation.target, animation.keyframes, animation.options])).toEqual([
      [pictures[0], ANIMATION.layers[0]!.keyframes, { duration: 1800, fill: "both" }],
      [pictures[1], ANIMATION.layers[1]!.keyframes, { duration: 1800, fill: "both" }],
    ]);
  });

  it("is drawn once every layer has started and every picture is decoded, with its start time; ends when every layer has", async () => {
    const pass = playKeyframeAnimation(container, ANIMATION);
    web.startAll(412.5);
    // The layers have started but the pictures are not decoded, and drawn waits for both.
    expect(await settled(pass.drawn)).toBe("pending");
    web.decodePictures();
    expect(await settled(pass.drawn)).toEqual({ value: 412.5 });
    web.animations[0]!.finish();
    // One of two layers has finished, which is not yet the end of the pass.
    expect(await settled(pass.ended)).toBe("pending");
    web.animations[1]!.finish();
    expect(await settled(pass.ended)).toEqual({ value: undefined });
  });

  it("moves on to another place with the same pictures, so it goes on where it is", () => {
    const pass = playKeyframeAnimation(container, ANIMATION);
    // Kept to compare by identity: appending an element elsewhere moves it, so the same stage with
    // its running animations must turn up in the new place.
    const stage = container.firstElementChild;
    const elsewhere = document.body.appendChild(document.createElement("section"));
    pass.moveTo(elsewhere);
    expect(container.childElementCount).toBe(0);
    expect(elsewhere.firstElementChild).toBe(stage);
    expect(web.animations.every((animation) => !animation.cancelled)).toBe(true);
  });

  it("cancelled, takes its pictures away and never reports a frame or an end", async () => {
    const pass = playKeyframeAnimation(container, ANIMATION);
    pass.cancel();
    // Decoding after the cancel must not let drawn through: the player swaps a late result for a
    // promise that never settles.
    web.decodePictures();
    expect(container.childElementCount).toBe(0);
    expect(web.animations.every((animation) => animation.cancelled)).toBe(true);
    expect(await settled(pass.drawn)).toBe("pending");
    expect(await settled(pass.ended)).toBe("pending");
  });

  it("fails its frame and its end when a picture cannot be drawn", async () => {
    const pass = playKeyframeAnimation(container, ANIMATION);
    web.startAll(0);
    web.decodePictures("broken");
    expect(await settled(pass.drawn)).toMatchObject({ error: expect.objectContaining({ name: "EncodingError" }) });
    // ended is chained on drawn, so the decoding error reaches both although no layer has failed.
    expect(await settled(pass.ended)).toMatchObject({ error: expect.objectContaining({ name: "EncodingError" }) });
  });
});
