/*
 * Checks how one pass of the logo is started on the launch splash, moved into the init screen and
 * marked in the performance timeline. A fake stands in for the browser's animations: tests release
 * the first frame with `startAll` and `decodePictures`, and the end with `finishAll`. The module
 * remembers its launch pass, so each test imports it again through `logoModule` on a rebuilt page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PerformanceMarks } from "@/const/performance_marks";
import { type FakeWebAnimations, installFakeWebAnimations } from "@/test_support/fake_web_animations";

let web: FakeWebAnimations;
beforeEach(() => {
  // Without the reset, `launchStarted` would stay true after the first test, and later calls of
  // `startLaunchLogo` would return without playing anything.
  vi.resetModules();
  web = installFakeWebAnimations();
  performance.clearMarks();
  document.body.innerHTML = `<div id="launch-splash"><div id="launch-logo"><img data-launch-mark alt="" src="data:image/svg+xml,%3Csvg/%3E"></div></div><div id="screen"></div>`;
});

// Each test gets the module afresh: the launch pass is one per page.
const logoModule = () => import("./logo_animation");
const markAt = (name: string) => performance.getEntriesByName(name).map((mark) => mark.startTime);
const place = (id: string) => document.getElementById(id)!;

describe("the logo's pass begun on the launch splash", () => {
  it("starts on the page's splash at once and replaces its still mark once drawn, marking the moment it started", async () => {
    const { startLaunchLogo } = await logoModule();
    // Not awaited yet: the promise settles with the first frame or the end of the pass, and the
    // test has to trigger that frame itself below.
    const started = startLaunchLogo();
    const stage = place("launch-logo").querySelector("[data-layer]")?.parentElement;
    expect(stage).toBeTruthy();
    expect(web.animations.every((animation) => animation.options.duration === 2000)).toBe(true);
    expect(place("launch-logo").querySelector("[data-launch-mark]")).not.toBeNull();

    web.startAll(37);
    web.decodePictures();
    await started;
    expect(place("launch-logo").querySelector("[data-launch-mark]")).toBeNull();
    expect(markAt(PerformanceMarks.logoAnimationStart)).toEqual([37]);
  });

  it("is taken over by the init screen once, moving the very pictures, and ends with the pass", async () => {
    const { startLaunchLogo, takeLaunchLogo } = await logoModule();
    void startLaunchLogo();
    const stage = place("launch-logo").querySelector("[data-layer]")!.parentElement;
    web.startAll(5);
    web.decodePictures();

    const taken = takeLaunchLogo(place("screen"))!;
    expect(place("screen").firstElementChild).toBe(stage);
    // Still two animations: the takeover moved the running pass and began no new one.
    expect(web.animations).toHaveLength(2);
    expect(takeLaunchLogo(place("screen"))).toBeUndefined();

    const ended = vi.fn();
    void taken.ended.then(ended);
    await taken.drawn;
    expect(ended).not.toHaveBeenCalled();
    // Heard of late, on a busy thread: the mark still says when the logo stopped moving.
    vi.spyOn(performance, "now").mockReturnValue(2600);
    web.finishAll();
    await taken.ended;
    // The end mark is the smaller of start plus length and the current time: min(5 + 2000, 2600)
    // gives 2005. A clock still below 2005 would cap it earlier.
    expect(markAt(PerformanceMarks.logoAnimationEnd)).toEqual([5 + 2000]);
  });

  it("taken before it has drawn, it still goes on in the init screen's place", async () => {
    const { startLaunchLogo, takeLaunchLogo } = await logoModule();
    void startLaunchLogo();
    const taken = takeLaunchLogo(place("screen"))!;
    // The splash goes with everything inside it; the layers counted below survive because the pass
    // had already moved.
    place("launch-splash").remove();
    web.startAll(20);
    web.decodePictures();
    await taken.drawn;
    expect(place("screen").querySelectorAll("[data-layer]")).toHaveLength(2);
  });

  it("on a page without the splash's place, there is no pass to take: the init screen plays its own", async () => {
    document.body.innerHTML = `<div id="screen"></div>`;
    const { playLogoAnimation, startLaunchLogo, takeLaunchLogo } = await logoModule();
    await startLaunchLogo();
    expect(web.animations).toHaveLength(0);
    expect(takeLaunchLogo(place("screen"))).toBeUndefined();

    const own = playLogoAnimation(place("screen"));
    expect(place("screen").querySelectorAll("[data-layer]")).toHaveLength(2);
    web.startAll(10);
    web.decodePictures();
    await own.drawn;
    expect(markAt(PerformanceMarks.logoAnimationStart)).toEqual([10]);
  });

  it("a pass whose pictures cannot be drawn ends at once and never reports a frame: the splash keeps nobody waiting", async () => {
    const { playLogoAnimation } = await logoModule();
    const pass = playLogoAnimation(place("screen"));
    const drawn = vi.fn();
    void pass.drawn.then(drawn);
    web.decodePictures("broken");
    await pass.ended;
    expect(drawn).not.toHaveBeenCalled();
    // With no start recorded, the end mark takes the current time, so just the count is checked.
    expect(markAt(PerformanceMarks.logoAnimationEnd)).toHaveLength(1);
  });
});
