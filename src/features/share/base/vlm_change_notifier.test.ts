/*
 * Checks that a listener is called once while the model is live, and that notifying after disposal
 * neither throws nor calls it again.
 */
import { VLMChangeNotifier } from "./vlm_change_notifier";

describe("VLMChangeNotifier", () => {
  it("notifies while live and reaches no one once disposed", () => {
    const model = new VLMChangeNotifier();
    const listener = vi.fn();
    model.addListener(listener);
    model.notifyListeners();
    expect(model.isDisposed).toBe(false);

    model.dispose();
    expect(model.isDisposed).toBe(true);
    expect(() => model.notifyListeners()).not.toThrow();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
