import { ChangeNotifier } from "@/utils/change_notifier";

/**
 * The base of the view models. A request that finishes after its screen closed
 * still calls `notifyListeners`; once disposed that call reaches no one.
 */
export class VLMChangeNotifier extends ChangeNotifier {
  private disposedFlag = false;

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  override notifyListeners(): void {
    if (this.disposedFlag) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposedFlag = true;
    super.dispose();
  }
}
