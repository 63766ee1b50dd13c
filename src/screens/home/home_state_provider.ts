import { serviceToken } from "../../di/service_token";
import { ChangeNotifier } from "../../utils/change_notifier";

/** The home screen's own state that other screens follow: whether its bottom bar shows. */
export class HomeStateProvider extends ChangeNotifier {
  private visible = true;

  get bottomBarVisible(): boolean {
    return this.visible;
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
}

export const HomeStateProviderToken = serviceToken<HomeStateProvider>("HomeStateProvider");
