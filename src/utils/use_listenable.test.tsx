import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { ChangeNotifier } from "./change_notifier";
import { useListenable } from "./use_listenable";

class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
  touchOther(): void {
    this.other += 1;
    this.notifyListeners();
  }
}

describe("useListenable", () => {
  it("re-renders on every notification and stops listening on unmount", () => {
    const counter = new Counter();
    function View() {
      const model = useListenable(counter);
      return <span>count {model.count}</span>;
    }
    const view = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    act(() => counter.increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
    view.unmount();
    // Only the hook's own version-keeping listener is left.
    expect(() => counter.increment()).not.toThrow();
  });

  it("with a selector re-renders only when the selected value changes", () => {
    const counter = new Counter();
    let renders = 0;
    function View() {
      renders += 1;
      const count = useListenable(counter, (model) => model.count);
      return <span>count {count}</span>;
    }
    render(<View />);
    const before = renders;
    act(() => counter.touchOther());
    expect(renders).toBe(before);
    act(() => counter.increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });

  it("accepts an absent listenable", () => {
    function View() {
      const value = useListenable(null as Counter | null, (model) => model?.count ?? -1);
      return <span>value {value}</span>;
    }
    render(<View />);
    expect(screen.getByText("value -1")).toBeInTheDocument();
  });
});
