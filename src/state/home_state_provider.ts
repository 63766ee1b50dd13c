import { serviceToken } from "@/di/service_token";
import { ChangeNotifier, type Listenable, type Listener } from "@/utils/change_notifier";

/** The home screen's own state that other screens follow: whether its bottom bar shows. */
export class HomeStateProvider extends ChangeNotifier {
  private visible = true;

  private routeSource: Listenable | null = null;
  private routeListener: Listener | null = null;

  get bottomBarVisible(): boolean {
    return this.visible;
  }

  get isBottomBarVisible(): boolean {
    return this.visible;
  }

  /** Follows the router: every route change shows the bar and tells the listeners, shown or not. */
  updateRouterListener(source: Listenable): void {
    if (this.routeSource === source) return;
    this.detachRouter();
    this.routeListener ??= () => {
      this.showBottomBar();
      this.notifyListeners();
    };
    this.routeSource = source;
    source.addListener(this.routeListener);
  }

  showBottomBar(): void {
    if (this.visible) return;
    this.visible = true;
    this.notifyListeners();
  }

  hideBottomBar(): void {
    if (!this.visible) return;
    this.visible = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.detachRouter();
    super.dispose();
  }

  private detachRouter(): void {
    if (this.routeSource && this.routeListener) this.routeSource.removeListener(this.routeListener);
    this.routeSource = null;
  }
}

export const HomeStateProviderToken = serviceToken<HomeStateProvider>("HomeStateProvider");
