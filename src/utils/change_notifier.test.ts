/*
 * Exercises the notifier's edge cases: listeners removed during a round, listeners that throw, and
 * use after dispose.
 */
import { ChangeNotifier } from "./change_notifier";
import { logger } from "./logger";

describe("ChangeNotifier", () => {
  it("tells every listener, including one removed by another during the same notification", () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const second = () => calls.push("second");
    notifier.addListener(() => {
      calls.push("first");
      // The round under way walks a copy of the list, so `second` is still told once; the next
      // round reaches only the first listener, which makes three calls in total.
      notifier.removeListener(second);
    });
    notifier.addListener(second);

    notifier.notifyListeners();
    notifier.notifyListeners();

    expect(calls).toEqual(["first", "second", "first"]);
  });

  it("keeps telling the others when one listener throws", () => {
    const lines: string[] = [];
    logger.setSink((_level, text) => lines.push(text));
    try {
      const notifier = new ChangeNotifier();
      const after = vi.fn();
      notifier.addListener(() => {
        throw new Error("broken listener");
      });
      notifier.addListener(after);
      notifier.notifyListeners();
      expect(after).toHaveBeenCalledTimes(1);
      expect(lines.join("\n")).toContain("broken listener");
    } finally {
      // The sink belongs to the shared logger, so it is put back even when an expectation fails.
      logger.setSink(null);
    }
  });

  it("is silent after dispose and takes no new listeners", () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();
    // Adding after dispose is ignored, so the list stays empty and the listener is not called.
    notifier.addListener(listener);
    expect(() => notifier.notifyListeners()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.hasListeners).toBe(false);
  });
});
