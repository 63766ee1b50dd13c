/*
 * Checks when an SVG icon swaps its vector address for a shared bitmap and when it stays a vector.
 * Each case first installs a fake browser, then renders the icon and compares the img addresses
 * with the record of canvas drawings. The bitmap cache in svg_raster outlives a case, so each case
 * that draws uses a size and ratio of its own; a repeated pair would find the earlier result and
 * draw nothing.
 */
import { act, render, waitFor } from "@testing-library/react";
import { VLMIconSVG } from "./vlm_icon_svg";

const ASSET = "assets/graphics/icons/vlm.svg";

// The test DOM decodes no pictures and has no canvas: each case gives it a picture of a size,
// a canvas that records what is drawn on it, and bitmap addresses that count up.
function fakeBrowser({ pictureSize = 16, decodes = true, ratio = 1 }: { pictureSize?: number; decodes?: boolean; ratio?: number } = {}) {
  const drawn: { width: number; height: number }[] = [];
  // Starts again with each call, so the first bitmap of a case is always "blob:bitmap-1".
  let made = 0;
  vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(ratio);
  vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(pictureSize);
  vi.spyOn(HTMLImageElement.prototype, "naturalHeight", "get").mockReturnValue(pictureSize);
  // Assigned directly instead of spied on, since the test DOM has no such method to wrap; the
  // clean-up after each case deletes it again.
  HTMLImageElement.prototype.decode = vi.fn(() => (decodes ? Promise.resolve() : Promise.reject(new Error("not a picture"))));
  // A plain function rather than an arrow, because `this` must be the canvas whose width and
  // height are recorded at the moment of drawing.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    return { drawImage: () => drawn.push({ width: this.width, height: this.height }) } as unknown as RenderingContext;
  });
  vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((done) => done(new Blob(["png"], { type: "image/png" })));
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:bitmap-${++made}`);
  return { drawn };
}

const sources = (container: HTMLElement) => [...container.querySelectorAll("img")].map((image) => image.getAttribute("src"));

describe("VLMIconSVG", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  it("shows the SVG, then one bitmap drawn once at the size times the pixel ratio, shared by every copy of that size", async () => {
    const { drawn } = fakeBrowser({ ratio: 3 });
    const { container } = render(
      <div>
        {[1, 2, 3].map((copy) => (
          <VLMIconSVG key={copy} assetPath={ASSET} size={{ width: 14, height: 14 }} />
        ))}
      </div>,
    );
    // Read straight after the synchronous render, before the awaited decode can finish, so this is
    // still the vector address.
    const svg = sources(container)[0]!;
    expect(svg).not.toMatch(/^blob:/);
    await waitFor(() => expect(sources(container)).toEqual(["blob:bitmap-1", "blob:bitmap-1", "blob:bitmap-1"]));
    // 14 pixels at ratio 3 give 42, and three copies leave one entry because they share one cache
    // key.
    expect(drawn).toEqual([{ width: 42, height: 42 }]);
    for (const image of container.querySelectorAll("img")) {
      expect(image).toHaveAttribute("data-asset", ASSET);
      expect(image.style.width).toBe("14px");
    }

    // A copy shown later takes the same bitmap at once.
    const later = render(<VLMIconSVG assetPath={ASSET} size={{ width: 14, height: 14 }} />);
    // No waiting here: the finished raster is already in the cache, so the first render reads its
    // address.
    expect(sources(later.container)).toEqual(["blob:bitmap-1"]);
    expect(drawn).toHaveLength(1);
  });

  it("draws the bitmap again when the pixel ratio changes (the page zoomed or moved to another screen)", async () => {
    const { drawn } = fakeBrowser({ ratio: 2 });
    const changes: (() => void)[] = [];
    // Must be in place before rendering, since the ratio is watched only if matchMedia exists at
    // subscription. Each query's listener is collected so the case can fire it by hand.
    vi.stubGlobal("matchMedia", () => ({ addEventListener: (_type: string, listener: () => void) => changes.push(listener) }));
    const { container } = render(<VLMIconSVG assetPath={ASSET} size={{ width: 13, height: 13 }} />);
    await waitFor(() => expect(drawn).toEqual([{ width: 26, height: 26 }]));
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(3);
    // The latest listener belongs to the query now in force. Firing it sets up the next query and
    // makes the icon read the ratio again, so the key moves from 13x13@2 to 13x13@3 and a 39 pixel
    // bitmap is drawn.
    act(() => changes.at(-1)!());
    await waitFor(() => expect(drawn).toEqual([{ width: 26, height: 26 }, { width: 39, height: 39 }]));
    await waitFor(() => expect(sources(container)).toEqual([`blob:bitmap-${drawn.length}`]));
  });

  // The square 15x15 passes the shape check, so only the failed decode stops it. For 15x9 the
  // 16x16 picture gives |16*9 - 16*15| = 96, far above the tolerance of 0.01*15*9 = 1.35, so no
  // canvas is made.
  it.each([
    ["the picture cannot be decoded", { decodes: false }, { width: 15, height: 15 }],
    ["the size has another shape than the picture", {}, { width: 15, height: 9 }],
  ])("keeps the SVG where %s", async (_case, browser, size) => {
    const { drawn } = fakeBrowser(browser);
    const { container } = render(<VLMIconSVG assetPath={ASSET} size={size} />);
    const svg = sources(container)[0];
    await waitFor(() => expect(HTMLImageElement.prototype.decode).toHaveBeenCalled());
    // Let the drawing finish (or give up) before looking again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sources(container)).toEqual([svg]);
    expect(drawn).toEqual([]);
  });

  it("shows the SVG itself where no size is given (the picture's own size)", () => {
    fakeBrowser();
    const { container } = render(<VLMIconSVG assetPath={ASSET} />);
    expect(sources(container)[0]).not.toMatch(/^blob:/);
    // Without a size the hook uses its fixed empty raster, so no picture is even loaded for
    // drawing.
    expect(HTMLImageElement.prototype.decode).not.toHaveBeenCalled();
  });
});
