/*
 * Checks what a lazily loaded screen shows while its code and the data layers it depends on
 * arrive, when either fails, and when it was preloaded. Hand-controlled promises hold a load open
 * so the loader can be observed, and mocks that fail once test the retry. The shared feature
 * modules are given a loader per test and must be reset afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, vi } from "vitest";
import { DeferredModule, featureModules } from "@/di/deferred_module";
import { lazyScreen } from "./lazy_screen";
import { deferred } from "@/test_support/deferred";

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * Its label joins a prop with local state, so one look tells whether new props arrived and whether
 * the count survived.
 */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

describe("lazyScreen", () => {
  it("shows the loader until the screen's code arrives, then the screen with its props", async () => {
    const arrival = deferred<typeof Hello>();
    const Screen = lazyScreen(() => arrival.promise);
    render(<Screen name="Ana" />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // Resolving inside act lets React apply the update before the test goes on.
    await act(async () => arrival.resolve(Hello));
    expect(await screen.findByText("Hello Ana")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("says so when the code cannot be fetched, and fetches again on Try again", async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Fails on the first call and succeeds from then on. Two calls at the end prove that Try again
    // starts a new fetch and does not reuse the rejected promise.
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    render(<Screen name="Ana" />);
    expect(await screen.findByRole("alert")).toHaveTextContent("This screen could not be loaded");
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Hello Ana")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("lazyScreen with deferred feature modules", () => {
  // The modules are shared by the whole test file, so a loader or a loaded state left behind would
  // reach the next test.
  afterEach(() => featureModules.reset());

  it("shows the screen only once the feature modules have registered too", async () => {
    const modules = deferred<string>();
    // The fetch stays pending until the test resolves it, while registering finishes at once.
    featureModules.setLoader({ fetch: () => modules.promise, register: async () => ({ refreshAfterSignInChange: async () => {} }) });
    const Screen = lazyScreen(async () => Hello);
    render(<Screen name="Ana" />);
    // Let the screen's own code arrive first.
    await act(async () => {});
    // The screen's code is in by now, so the loader can only be waiting for the feature modules.
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await act(async () => modules.resolve("code"));
    expect(await screen.findByText("Hello Ana")).toBeInTheDocument();
  });

  it("offers a retry when the feature modules cannot be fetched, and fetches them again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Here the screen's own code loads without trouble and the modules' fetch fails once, so the
    // retry has to cover the modules too.
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue("code");
    featureModules.setLoader({ fetch, register: async () => ({ refreshAfterSignInChange: async () => {} }) });
    const Screen = lazyScreen(async () => Hello);
    render(<Screen name="Ana" />);
    expect(await screen.findByRole("alert")).toHaveTextContent("This screen could not be loaded");
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Hello Ana")).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe("a lazy screen fetched ahead", () => {
  afterEach(() => featureModules.reset());

  it("waits only for the data layers it names, not for every feature's", async () => {
    // Never resolved: a screen that waited for every feature would stay on its loader and the test
    // would fail.
    const everything = deferred<string>();
    featureModules.setLoader({ fetch: () => everything.promise, register: async () => ({ refreshAfterSignInChange: async () => {} }) });
    const firstTab = new DeferredModule<string>();
    // Registering returns the fetched code unchanged, which is why the module's loaded value is
    // "first" below.
    firstTab.setLoader({ fetch: async () => "first", register: async (code) => code });
    const Screen = lazyScreen(async () => Hello, { dataLayers: firstTab });
    render(<Screen name="Ana" />);
    expect(await screen.findByText("Hello Ana")).toBeInTheDocument();
    expect(firstTab.loaded).toBe("first");
    // Shows that the screen appeared while the shared modules were still not ready.
    expect(featureModules.ready).toBe(false);
  });

  it("preloaded, shows at once with no loader, and fetches its code once", async () => {
    const load = vi.fn(async () => Hello);
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen name="Ana" />);
    // A synchronous query on purpose: findByText would wait and so hide a loader shown for a
    // moment.
    expect(screen.getByText("Hello Ana")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it("shown through its loader, keeps its state when it shows again once its code is in", async () => {
    // The code is not preloaded, so the first showing goes through the loader and the next one
    // happens with the code already in.
    const Screen = lazyScreen(async () => Counter);
    const { rerender } = render(<Screen name="Ana" />);
    await userEvent.click(await screen.findByRole("button", { name: "Ana 0" }));
    rerender(<Screen name="Bo" />);
    // One tap made the count 1. If the screen were mounted anew once its code is in, the button
    // would read "Bo 0".
    expect(await screen.findByRole("button", { name: "Bo 1" })).toBeInTheDocument();
  });

  it("a failed preload leaves the first showing to fetch again", async () => {
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    // The preload uses up the one rejection and passes it to its caller. The render then makes the
    // second call by itself, with no Try again needed.
    await expect(Screen.preload()).rejects.toThrow("Failed to fetch");
    render(<Screen name="Ana" />);
    expect(await screen.findByText("Hello Ana")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
