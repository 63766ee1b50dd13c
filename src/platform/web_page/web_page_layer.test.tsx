/*
 * Checks the way from an address to a framed page: which origins may be framed, when the device id
 * is dropped, and which messages from the frame reach the app. The layers are built from one set
 * of settings and a loader that resolves to the frame module imported here, so a frame still
 * appears asynchronously and has to be awaited. The channel tests dispatch message events on the
 * app's window by hand, choosing origin and source for each case, and spy on the frame's
 * postMessage to see the answers. The last tests use loaders of their own to count fetches and to
 * make one fail.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { logger } from "@/utils/logger";
import * as framedPageModule from "./framed_page";
import { createIframeWebPageLayer } from "./iframe_web_page_layer";
import { withDeviceIdForInterstitialOnly } from "./web_page_address";
import type { WebPageLayer, WebPageReply, WebPageSender } from "./web_page_layer";
import { frameableOrigin } from "./web_page_settings";

const ownOrigin = "http://127.0.0.1:4173";
const load = vi.fn(async () => framedPageModule);
/**
 * The interstitial host is written in lower case because withDeviceIdForInterstitialOnly lowers
 * only the address's host before comparing.
 */
const settings = {
  frameableOrigins: ["http://localhost:4173", "https://shop.example"],
  interstitialHost: "go.velmora.example",
  ownOrigin,
};

describe("frameable origins", () => {
  // "//localhost" has no port and takes 4173 from the app's own origin, while "//localhost:8080"
  // keeps its own. Full addresses are trimmed and cut down to their origin. "not a url" makes the
  // URL constructor throw, and a data: address has the opaque origin "null"; both end as
  // undefined.
  it.each([
    ["//localhost", "http://localhost:4173"],
    ["//localhost:8080", "http://localhost:8080"],
    ["https://shop.example/any/path", "https://shop.example"],
    [" https://shop.example:8443 ", "https://shop.example:8443"],
    ["", undefined],
    ["not a url", undefined],
    ["data:text/html,x", undefined],
  ])("%j is the origin %s", (entry, origin) => {
    expect(frameableOrigin(entry, ownOrigin)).toBe(origin);
  });
});

describe("web page addresses", () => {
  // The look-alike row holds because the whole host name is compared, not its beginning. The last
  // row holds because an address without the id is returned as it came: deleting a parameter
  // writes the query anew, which would turn %20 into +.
  it.each([
    ["the interstitial host keeps it", "https://go.velmora.example/r?a=1&d_id=abc&platform=app", "https://go.velmora.example/r?a=1&d_id=abc&platform=app"],
    ["any other host loses it", "https://shop.example/r?a=1&d_id=abc&platform=app", "https://shop.example/r?a=1&platform=app"],
    ["a look-alike host loses it", "https://go.velmora.example.evil.test/r?d_id=abc", "https://go.velmora.example.evil.test/r"],
    ["an address without it is untouched", "https://shop.example/r?a=%20b", "https://shop.example/r?a=%20b"],
  ])("the device id: %s", (_, address, expected) => {
    expect(withDeviceIdForInterstitialOnly(new URL(address), "go.velmora.example").href).toBe(expected);
  });

  it("no interstitial host configured: the device id goes nowhere", () => {
    // Without a configured host the comparison is skipped, so even the address that kept its id
    // above loses it here.
    expect(withDeviceIdForInterstitialOnly(new URL("https://go.velmora.example/?d_id=abc"), "").search).toBe("");
  });

  const layer = createIframeWebPageLayer(settings, load);

  // An origin includes the port, so localhost:9999 does not match the listed localhost:4173. An
  // unlisted page is no error: open still returns an opening, with embedded false.
  it.each([
    ["a listed origin is framed", "http://localhost:4173/page", true],
    ["a listed https origin is framed", "https://shop.example/p", true],
    ["an unlisted origin is not", "https://other.example/p", false],
    ["another port of a listed host is not", "http://localhost:9999/page", false],
  ])("%s", (_, address, embedded) => {
    expect(layer.open(new URL(address)).embedded).toBe(embedded);
  });

  it.each(["javascript:alert(1)", "data:text/html,hi", "file:///etc/passwd", "intent://scan"])("%s is refused", (address) => {
    // Each address parses as a URL, so it is the scheme that gets it refused. Matching on the code
    // leaves the message's wording free to change.
    expect(() => layer.open(new URL(address))).toThrow(expect.objectContaining({ code: "INVALID_URL" }));
  });

  it("the app's own origin is never framed with its own origin", () => {
    // The first argument is the framed page's origin, the second the app's. A page of the app's
    // own origin that kept it could reach into the app's document and lift its own sandbox.
    expect(framedPageModule.frameSandbox(ownOrigin, ownOrigin)).not.toContain("allow-same-origin");
    // A page of another origin keeps its own; otherwise its messages would arrive from "null" and
    // could not match the opened origin.
    expect(framedPageModule.frameSandbox("http://localhost:4173", ownOrigin)).toContain("allow-same-origin");
    expect(framedPageModule.frameSandbox("http://localhost:4173", ownOrigin)).not.toContain("allow-top-navigation");
  });
});

/** The frame once its code has arrived (its message listener is in place as it shows). */
async function framedPage(): Promise<HTMLIFrameElement> {
  // Has to wait, since the frame renders only after the loader's promise has resolved.
  return (await screen.findByTestId("web-page-frame")) as HTMLIFrameElement;
}

describe("the framed page's channels", () => {
  async function renderFrame(layer: WebPageLayer, address: string) {
    const onUrlChange = vi.fn();
    const onPageStarted = vi.fn();
    // Answers at once, so a message that wrongly got through would show both as a call and as a
    // sent token.
    const onToken = vi.fn((_message: string, reply: (text: string) => void) => reply("secret-token"));
    const { View } = layer;
    render(
      <View
        opening={layer.open(new URL(address))}
        channels={[{ name: "authTokenRequester", onMessage: onToken }]}
        onPageStarted={onPageStarted}
        onUrlChange={onUrlChange}
      />,
    );
    const frame = await framedPage();
    // In a browser the origin and source are filled in by the browser itself; setting them here
    // allows pairs such as the right origin from the wrong window. The source defaults to the
    // frame's own window.
    const post = (data: unknown, origin: string, source: MessageEventSource | null = frame.contentWindow) =>
      act(() => {
        window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
      });
    return { frame, post, onUrlChange, onPageStarted, onToken };
  }

  it("hears the opened page, answers it at its origin only, and ignores everyone else", async () => {
    const debug = vi.spyOn(logger, "debug").mockImplementation(() => {});
    const { frame, post, onUrlChange, onToken } = await renderFrame(createIframeWebPageLayer(settings, load), "http://localhost:4173/page");
    const replies = vi.spyOn(frame.contentWindow!, "postMessage").mockImplementation(() => {});

    // The view handles locationChanged by itself: the channel list passed in renderFrame has no
    // such entry.
    post({ channel: "locationChanged", message: "http://localhost:4173/page?section=deals" }, "http://localhost:4173");
    expect(onUrlChange).toHaveBeenCalledWith("http://localhost:4173/page?section=deals");

    post({ channel: "authTokenRequester", message: "" }, "http://localhost:4173");
    // A text answer travels under `reply`. The second argument is the target origin, so the
    // browser drops the answer if the frame has moved to another origin meanwhile.
    expect(replies).toHaveBeenCalledWith({ channel: "authTokenRequester", reply: "secret-token" }, "http://localhost:4173");

    // The frame after navigating elsewhere, and another window posting as the opened origin.
    post({ channel: "authTokenRequester", message: "" }, "null");
    post({ channel: "authTokenRequester", message: "" }, "https://evil.example");
    post({ channel: "authTokenRequester", message: "" }, "http://localhost:4173", window);
    post({ channel: "locationChanged", message: "https://evil.example" }, "https://evil.example");
    // Still the one call from the accepted post: the three token requests since then were all
    // ignored.
    expect(onToken).toHaveBeenCalledTimes(1);
    expect(onUrlChange).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining("not the opened one"));

    // Unshaped data is no message at all.
    post("authTokenRequester", "http://localhost:4173");
    post({ channel: 5 }, "http://localhost:4173");
    expect(onToken).toHaveBeenCalledTimes(1);
  });

  it("a channel that hears other origins learns who asked, and answers each at its own origin", async () => {
    const layer = createIframeWebPageLayer(settings, load);
    // Answers with fields instead of a text, and the refusal tries to set `channel` itself.
    const onMessage = vi.fn((_message: string, reply: (answer: WebPageReply) => void, sender: WebPageSender) =>
      reply(sender.isOpenedOrigin ? { token: "t", error: null } : { token: null, error: "Origin not allowed", channel: "forged" }),
    );
    const { View } = layer;
    render(
      <View
        opening={layer.open(new URL("http://localhost:4173/offer"))}
        channels={[{ name: "authTokenRequester", hearsOtherOrigins: true, onMessage }]}
        onPageStarted={() => {}}
      />,
    );
    const frame = await framedPage();
    const replies = vi.spyOn(frame.contentWindow!, "postMessage").mockImplementation(() => {});
    const post = (data: unknown, origin: string, source: MessageEventSource | null = frame.contentWindow) =>
      act(() => {
        window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
      });

    post({ channel: "authTokenRequester", extra: 1 }, "http://localhost:4173");
    expect(onMessage.mock.calls[0]![2]).toEqual({ origin: "http://localhost:4173", isOpenedOrigin: true, fields: { channel: "authTokenRequester", extra: 1 } });
    expect(replies).toHaveBeenLastCalledWith({ channel: "authTokenRequester", token: "t", error: null }, "http://localhost:4173");

    post({ channel: "authTokenRequester" }, "http://elsewhere.localhost:4173");
    // The channel's name cannot be overwritten by the answer.
    expect(replies).toHaveBeenLastCalledWith({ channel: "authTokenRequester", token: null, error: "Origin not allowed" }, "http://elsewhere.localhost:4173");
    post({ channel: "authTokenRequester" }, "null");
    // "null" is not a valid target origin for postMessage, so an opaque page can only be answered
    // with "*". What goes out that way here is the refusal, which carries no token.
    expect(replies).toHaveBeenLastCalledWith({ channel: "authTokenRequester", token: null, error: "Origin not allowed" }, "*");

    // Still only the frame's own window is heard.
    post({ channel: "authTokenRequester" }, "http://localhost:4173", window);
    // The three heard are the opened page, the other origin and the opaque one.
    expect(onMessage).toHaveBeenCalledTimes(3);
  });

  it("a page of the app's own origin is framed without it and gets no channels", async () => {
    vi.spyOn(logger, "debug").mockImplementation(() => {});
    // Lists the app's own origin as frameable, so the page is embedded and the sandbox is what
    // sets it apart.
    const layer = createIframeWebPageLayer({ ...settings, frameableOrigins: [ownOrigin] }, load);
    const { frame, post, onToken } = await renderFrame(layer, `${ownOrigin}/anything`);
    expect(frame.getAttribute("sandbox")).not.toContain("allow-same-origin");
    // A frame sandboxed without its origin posts as "null". The next post claims the app's origin
    // instead, and neither reaches the channel.
    post({ channel: "authTokenRequester", message: "" }, "null");
    post({ channel: "authTokenRequester", message: "" }, ownOrigin);
    expect(onToken).not.toHaveBeenCalled();
  });
});

describe("the frame's code", () => {
  const opening = (layer: WebPageLayer) => layer.open(new URL("http://localhost:4173/page"));

  it("is fetched by the first page opened and kept for the next", async () => {
    const fetchOnce = vi.fn(async () => framedPageModule);
    const layer = createIframeWebPageLayer(settings, fetchOnce);
    // Creating the layer fetches nothing; the loader first runs when a view is rendered.
    expect(fetchOnce).not.toHaveBeenCalled();
    const { View } = layer;
    const first = render(<View opening={opening(layer)} onPageStarted={() => {}} />);
    await screen.findByTestId("web-page-frame");
    first.unmount();
    render(<View opening={opening(layer)} onPageStarted={() => {}} />);
    // getBy does not wait, so this passes only if the second view shows the frame in its first
    // render, from the module already held.
    expect(screen.getByTestId("web-page-frame")).toBeInTheDocument();
    expect(fetchOnce).toHaveBeenCalledTimes(1);
  });

  it("that cannot be fetched says so in the page's place, counts as started once, and is fetched again on a retry", async () => {
    vi.spyOn(logger, "warn").mockImplementation(() => {});
    // Fails the first call and succeeds from then on, so only a real second fetch can bring the
    // frame up.
    const flaky = vi
      .fn<() => Promise<typeof framedPageModule>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(framedPageModule);
    const layer = createIframeWebPageLayer(settings, flaky);
    const onPageStarted = vi.fn();
    const { View } = layer;
    render(<View opening={opening(layer)} onPageStarted={onPageStarted} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("This page could not be loaded. Check your connection and try again.");
    // The failure notice already counts as the page having started.
    expect(onPageStarted).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("web-page-frame")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    const frame = await screen.findByTestId("web-page-frame");
    expect(screen.queryByRole("alert")).toBeNull();
    // The load event after the retry must not report a second start, as onPageStarted is called at
    // most once per view.
    fireEvent.load(frame);
    expect(onPageStarted).toHaveBeenCalledTimes(1);
    // One failed fetch and one retry: a rejected load is not kept the way a successful one is.
    expect(flaky).toHaveBeenCalledTimes(2);
  });
});
