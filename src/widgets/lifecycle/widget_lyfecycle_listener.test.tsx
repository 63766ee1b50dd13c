/*
 * Checks when `onAppear` is called: after a navigation event or when the document becomes visible,
 * provided the page counts as current. The component looks up the navigation observer in the
 * service locator as its effect runs, so one must be registered before each render.
 */
import { act, render } from "@testing-library/react";
import { getIt } from "@/di/service_locator";
import { NavigationObserver, NavigationObserverToken } from "@/services/device/navigation_observer";
import { RoutePresenceContext } from "./route_presence";
import { WidgetLyfecycleListener } from "./widget_lyfecycle_listener";

let observer: NavigationObserver;

beforeEach(() => {
  observer = new NavigationObserver();
  getIt.registerSingleton(NavigationObserverToken, observer);
});

afterEach(async () => {
  await getIt.unregister(NavigationObserverToken);
});

function resume(): void {
  // The event carries no state; the component reads `document.visibilityState`, so that has to be
  // set first.
  Object.defineProperty(document, "visibilityState", { configurable: true, value: "visible" });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("WidgetLyfecycleListener", () => {
  it("calls onAppear when a covering route is popped and when the app resumes", () => {
    const onAppear = vi.fn();
    render(<WidgetLyfecycleListener child={<p>screen</p>} onAppear={onAppear} />);
    act(() => observer.didPop({ name: "covering" }, { name: "this" }));
    act(() => resume());
    // One call for the pop and one for the resume; a call on mounting would make it three.
    expect(onAppear).toHaveBeenCalledTimes(2);
  });

  // Without a provider the inert ancestor decides; with one, `isCurrent` decides alone and the DOM
  // is not consulted.
  it.each([
    ["the page is inert", (child: React.ReactNode) => <div inert>{child}</div>],
    [
      "the router says the page is covered",
      (child: React.ReactNode) => (
        <RoutePresenceContext.Provider value={{ isCurrent: () => false }}>{child}</RoutePresenceContext.Provider>
      ),
    ],
  ])("stays quiet on resume while %s", (_name, wrap) => {
    const onAppear = vi.fn();
    render(wrap(<WidgetLyfecycleListener child={<p>screen</p>} onAppear={onAppear} />));
    act(() => resume());
    expect(onAppear).not.toHaveBeenCalled();
  });

  it("stops listening when it goes", () => {
    const onAppear = vi.fn();
    const view = render(<WidgetLyfecycleListener onAppear={onAppear} />);
    view.unmount();
    observer.didReplace({ newRoute: { name: "x" } });
    resume();
    expect(onAppear).not.toHaveBeenCalled();
  });
});
