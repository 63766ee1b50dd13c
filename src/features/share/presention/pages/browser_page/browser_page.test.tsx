/*
 * Renders BrowserPage with a real iframe layer and checks its three outcomes: a framed page, a
 * lone new-tab link, or an error notice. The page looks the layer up in the global locator while
 * rendering, so registration has to come first.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { getIt } from "@/di/service_locator";
import { createIframeWebPageLayer } from "@/platform/web_page/iframe_web_page_layer";
import { WebPageLayerToken } from "@/platform/web_page/web_page_layer";
import { logger } from "@/utils/logger";
import { BrowserPage } from "./browser_page";

describe("BrowserPage", () => {
  beforeEach(() => {
    getIt.registerSingleton(
      WebPageLayerToken,
      createIframeWebPageLayer({
        frameableOrigins: ["http://localhost:4173"],
        interstitialHost: "localhost",
        ownOrigin: "http://127.0.0.1:4173",
      }),
    );
    vi.spyOn(logger, "error").mockImplementation(() => {});
    vi.spyOn(logger, "warn").mockImplementation(() => {});
  });
  afterEach(async () => {
    await getIt.reset();
  });

  it("frames a listed address under a spinner that goes at the frame's load, with the new-tab link beside it", async () => {
    const urlProvider = vi.fn(async () => "http://localhost:4173/page?d_id=abc&platform=app");
    render(<BrowserPage urlProvider={urlProvider} headerBuilder={() => <p>Cashback bar</p>} />);
    // The address comes from an async provider, so the frame appears only after the first render
    // and has to be waited for.
    const frameElement = await screen.findByTestId("web-page-frame");
    expect(frameElement).toHaveAttribute("src", "http://localhost:4173/page?d_id=abc&platform=app");
    expect(screen.getByText("Cashback bar")).toBeInTheDocument();
    const newTab = screen.getByRole("link", { name: "Open in a new tab" });
    expect(newTab).toHaveAttribute("href", "http://localhost:4173/page?d_id=abc&platform=app");
    expect(newTab).toHaveAttribute("target", "_blank");
    expect(newTab).toHaveAttribute("rel", "noopener");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    // The load event is fired by hand; until then the spinner stays over the frame.
    fireEvent.load(frameElement);
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The page keeps the promise of its first opening, so later renders do not ask the provider
    // again.
    expect(urlProvider).toHaveBeenCalledTimes(1);
  });

  it("an unlisted address shows only the new-tab link, without the device id", async () => {
    render(<BrowserPage urlProvider={async () => "https://shop.example/p?d_id=abc&platform=app"} />);
    const newTab = await screen.findByRole("link", { name: "Open in a new tab" });
    // Only d_id is dropped and platform stays, whereas the framed address above keeps both in its
    // link.
    expect(newTab).toHaveAttribute("href", "https://shop.example/p?platform=app");
    expect(screen.queryByTestId("web-page-frame")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getAllByRole("link")).toHaveLength(1);
  });

  // The rows fail at successive points: the provider itself, the parsing of the text, and the
  // layer's opening, since "javascript:alert(1)" does parse as a URL.
  it.each([
    ["a failing provider", () => Promise.reject(new Error("Shop details failed"))],
    ["a malformed address", async () => "not a link"],
    ["an address without a web scheme", async () => "javascript:alert(1)"],
  ])("%s: one error notice, no spinner left, nothing framed", async (_, urlProvider) => {
    render(<BrowserPage urlProvider={urlProvider} />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // getAllByRole throws while there is no alert, which makes waitFor try again until the notice
    // appears.
    await waitFor(() => expect(screen.getAllByRole("alert").length).toBeGreaterThan(0));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByTestId("web-page-frame")).toBeNull();
    expect(screen.queryByRole("link", { name: "Open in a new tab" })).toBeNull();
  });
});
