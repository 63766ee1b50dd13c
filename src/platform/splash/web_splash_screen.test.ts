/*
 * Checks `WebSplashScreen` on pages with and without a splash of their own. Each test builds a
 * separate document and passes it in, so nothing leaks between tests, and counts the splash
 * elements to catch duplicates or leftovers.
 */
import { LAUNCH_SPLASH_ID, WebSplashScreen } from "./web_splash_screen";

function pageWithSplash(drawn: boolean): Document {
  const doc = document.implementation.createHTMLDocument("page");
  if (drawn) doc.body.innerHTML = `<div id="${LAUNCH_SPLASH_ID}" data-testid="launch-splash"><svg></svg></div><div id="root"></div>`;
  return doc;
}

const splashes = (doc: Document) => doc.querySelectorAll('[data-testid="launch-splash"]').length;

describe("WebSplashScreen", () => {
  it("takes over the splash the page drew, and takes it away", () => {
    const doc = pageWithSplash(true);
    const page = doc.getElementById(LAUNCH_SPLASH_ID);
    const splash = new WebSplashScreen(doc);
    splash.preserve();
    // A second call must neither draw another overlay nor replace the adopted one.
    splash.preserve();
    expect(splashes(doc)).toBe(1);
    // Identity, not just the id: the page's own element is kept instead of being redrawn.
    expect(doc.getElementById(LAUNCH_SPLASH_ID)).toBe(page);
    expect(splash.isShown).toBe(true);
    splash.remove();
    expect(splashes(doc)).toBe(0);
    expect(splash.isShown).toBe(false);
  });

  it("draws a plain white one on a page without its own", () => {
    const doc = pageWithSplash(false);
    const splash = new WebSplashScreen(doc);
    expect(splash.isShown).toBe(false);
    splash.preserve();
    expect(splashes(doc)).toBe(1);
    // The overlay is styled with #ffffff, which the DOM reads back in rgb() form.
    expect(doc.getElementById(LAUNCH_SPLASH_ID)?.style.background).toBe("rgb(255, 255, 255)");
    splash.remove();
    expect(splashes(doc)).toBe(0);
  });

  it("takes the page's splash away even when a failed start never took it over", () => {
    const doc = pageWithSplash(true);
    // With no `preserve` first, `remove` has no overlay stored and must find the element by its
    // id.
    new WebSplashScreen(doc).remove();
    expect(splashes(doc)).toBe(0);
  });
});
