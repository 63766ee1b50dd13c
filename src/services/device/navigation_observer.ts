import { serviceToken } from "@/di/service_token";
import { ChangeNotifier } from "@/utils/change_notifier";

/** The part of a route the observer keeps. */
export interface ObservedRoute {
  readonly name: string | null;
}

/**
 * Tells listeners which route became current after a pop or a replace, so a screen can react
 * when it is shown again. Only a navigator that reports to it moves it.
 */
export class NavigationObserver extends ChangeNotifier {
  private route: ObservedRoute | null = null;
  private routeName: string | null = null;

  get currentRoute(): ObservedRoute | null {
    return this.route;
  }

  get currentRouteName(): string | null {
    return this.routeName;
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.setCurrent(previousRoute);
  }

  didReplace(options: { newRoute: ObservedRoute | null; oldRoute?: ObservedRoute | null }): void {
    this.setCurrent(options.newRoute);
  }

  private setCurrent(route: ObservedRoute | null): void {
    this.route = route;
    this.routeName = route?.name ?? null;
    this.notifyListeners();
  }
}

export const NavigationObserverToken = serviceToken<NavigationObserver>("NavigationObserver");
