/*
 * Drives the home state with a bare ChangeNotifier in the router's place, checking what a route
 * change does to the bar and that disposal lets go of the source.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "@/utils/change_notifier";
import { HomeStateProvider } from "./home_state_provider";

describe("HomeStateProvider.updateRouterListener", () => {
  it("shows the bar and tells its listeners on every route change, until disposed", () => {
    const routes = new ChangeNotifier();
    const home = new HomeStateProvider();
    home.updateRouterListener(routes);
    const listener = vi.fn();
    home.addListener(listener);

    routes.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    home.hideBottomBar();
    routes.notifyListeners();
    expect(home.isBottomBarVisible).toBe(true);
    // 1 from the first route change, 1 from hiding, then 2 from the second change: one as the bar
    // reappears, one for the route itself.
    expect(listener).toHaveBeenCalledTimes(4);

    home.dispose();
    expect(routes.hasListeners).toBe(false);
  });
});
