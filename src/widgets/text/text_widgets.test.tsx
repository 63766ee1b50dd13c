/*
 * Tests the text widgets in jsdom by replacing the size getters they measure with. Two module
 * variables steer the fake layout: one sets the line count of the expandable text, the other the
 * largest font size that fits. A test must set its variable before rendering, because the widgets
 * measure in layout effects during that render. The tooltip tests need no sizes and run on fake
 * timers instead.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef } from "react";
import { AutoSizedTextWidget } from "./auto_sized_text_widget";
import { ExpandableText } from "./expandable_text";
import { ExpandableTextStyle } from "./expandable_text_style";
import { TitleWithInfo, type TooltipHandle } from "./title_with_info";

// jsdom lays nothing out: the tests say how tall the measured text is.
const lineHeight = 16 * 1.42;
/**
 * Multiplied by the line height of 22.72 for the fake scroll height: 4 lines give 90.88, which
 * countLines divides back to 4 as long as the body style's line height stays close to that.
 */
let measuredLines = 0;
let fitsAt = 15;

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "scrollHeight", {
    configurable: true,
    // Only the measuring copy gets a height, found by its test id; other elements report 0.
    // Renaming that id in the component would make every text look short here.
    get(this: HTMLElement) {
      return this.dataset.testid === "expandable-measure" ? measuredLines * lineHeight : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "scrollWidth", {
    configurable: true,
    // Reads the inline size the widget writes while trying. With fitsAt 13, sizes 15 and 14 report
    // 200 against a client width of 100 and overflow; 13 reports 100 and ends the search.
    get(this: HTMLElement) {
      const size = Number.parseFloat(this.style.fontSize);
      return Number.isFinite(size) && size > fitsAt ? 200 : 100;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    get: () => 100,
  });
});

afterAll(() => {
  for (const name of ["scrollHeight", "scrollWidth", "clientWidth"]) {
    // Removing the overrides uncovers the getters inherited from Element.prototype again; this
    // works because they were defined as configurable.
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
});

describe("ExpandableText", () => {
  it.each([ExpandableTextStyle.btn, ExpandableTextStyle.fading])("with 3 lines (%s) has nothing to expand", (style) => {
    measuredLines = 3;
    render(<ExpandableText text="three lines" style={style} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("with 4 lines in the btn look shows 3 lines and toggles Show more / Show less", async () => {
    const user = userEvent.setup();
    measuredLines = 4;
    render(<ExpandableText text="four lines" style={ExpandableTextStyle.btn} />);
    const text = screen.getByTestId("expandable-text");
    // The btn look keeps the same element while toggling and changes only its clamp, so this
    // reference stays valid after the clicks.
    expect(text.style.webkitLineClamp).toBe("3");
    await user.click(screen.getByRole("button", { name: "Show more" }));
    expect(text.style.webkitLineClamp).toBe("1000");
    await user.click(screen.getByRole("button", { name: "Show less" }));
    expect(screen.getByRole("button", { name: "Show more" })).toBeInTheDocument();
  });

  it("with 4 lines in the fading look shows faded lines and an arrow that expands", async () => {
    const user = userEvent.setup();
    measuredLines = 4;
    render(<ExpandableText text="four lines" style={ExpandableTextStyle.fading} />);
    await user.click(screen.getByRole("button", { name: "Show more" }));
    await user.click(screen.getByRole("button", { name: "Show less" }));
    expect(screen.getByRole("button", { name: "Show more" })).toBeInTheDocument();
  });
});

describe("AutoSizedTextWidget", () => {
  // In the last row nothing down to 12 fits, yet 12 is drawn: the search stops at the minimum
  // without testing it.
  it.each([
    [15, 15],
    [13, 13],
    [10, 12],
  ])("when the text fits from %ipx on, it is drawn at %ipx", (fits, drawn) => {
    fitsAt = fits;
    render(<AutoSizedTextWidget text="A long title" maxLines={1} />);
    expect(screen.getByText("A long title")).toHaveAttribute("data-font-size", String(drawn));
  });

  it("starts from the style's own size", () => {
    // Everything up to 30 fits, so 20 is kept on the first try, which shows that the default of 15
    // is no upper limit.
    fitsAt = 30;
    render(<AutoSizedTextWidget text="Big" textStyle={{ fontSize: 20 }} maxLines={1} />);
    expect(screen.getByText("Big")).toHaveAttribute("data-font-size", "20");
  });
});

function KeyedTitle({ onKey }: { onKey: (key: { current: TooltipHandle | null }) => void }) {
  const key = useRef<TooltipHandle | null>(null);
  // Passes the ref out during render, when it is still empty; the test reads it only after
  // mounting has filled it.
  onKey(key);
  return <TitleWithInfo tooltipKey={key} title="Pending" info="Points wait for the shop to confirm" />;
}

describe("TitleWithInfo", () => {
  it("shows its tooltip on a tap, through its key, for 4 seconds", async () => {
    // Must come before the tap, so that the tooltip's timeout is set on the fake clock.
    vi.useFakeTimers();
    try {
      let key: { current: TooltipHandle | null } | undefined;
      render(
        <KeyedTitle
          onKey={(made) => {
            key = made;
          }}
        />,
      );
      expect(screen.queryByRole("tooltip")).toBeNull();
      act(() => screen.getByRole("button", { name: "Pending" }).click());
      expect(screen.getByRole("tooltip")).toHaveTextContent("Points wait for the shop to confirm");
      await act(() => vi.advanceTimersByTimeAsync(4000));
      expect(screen.queryByRole("tooltip")).toBeNull();
      act(() => key!.current!.ensureTooltipVisible());
      expect(screen.getByRole("tooltip")).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
