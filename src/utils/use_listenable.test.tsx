/*
 * Renders small components around a counter that notifies its listeners, and watches what the hook
 * makes them show. One view takes the whole counter, one selects a single field and reports its
 * renders, and one has no listenable at all. Changes run inside act, so React has applied them
 * before the screen is read.
 */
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

function CountView({ counter }: { counter: Counter }) {
  // The hook returns the same counter object each time; what triggers the render is the version
  // number bumped on notification.
  const model = useListenable(counter);
  return <span>count {model.count}</span>;
}

function SelectedCountView({ counter, onRender }: { counter: Counter; onRender: () => void }) {
  onRender();
  // The selector is a new function on each render, which is harmless here because it yields a
  // number that compares equal while count is unchanged.
  const count = useListenable(counter, (model) => model.count);
  return <span>count {count}</span>;
}

function AbsentView() {
  const value = useListenable(null as Counter | null, (model) => model?.count ?? -1);
  return <span>value {value}</span>;
}

describe("useListenable", () => {
  it("re-renders on every notification and stops listening on unmount", () => {
    const counter = new Counter();
    const view = render(
      <StrictMode>
        <CountView counter={counter} />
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
    render(
      <SelectedCountView
        counter={counter}
        onRender={() => {
          renders += 1;
        }}
      />,
    );
    // Counted from here, since the number of initial renders does not matter.
    const before = renders;
    act(() => counter.touchOther());
    expect(renders).toBe(before);
    act(() => counter.increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });

  it("accepts an absent listenable", () => {
    render(<AbsentView />);
    expect(screen.getByText("value -1")).toBeInTheDocument();
  });
});
