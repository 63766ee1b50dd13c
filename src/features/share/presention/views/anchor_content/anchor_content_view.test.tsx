/*
 * Renders the anchored frame with real providers and controllers and checks that scrolled content
 * switches the header shadow. The shadow is driven along three paths: the capturing scroll
 * listener, a page's own controller found through the context, and a controller handed to the
 * frame as a prop. Each ends in the same `scrolled` flag, which the shadow reads. The titled bar
 * and the background view are checked separately, without the frame.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AppRouter } from "@/router/app_router";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { ScrollController } from "@/widgets/layout/scroll_controller";
import { useAnchorContentScrollController } from "./use_anchor_content_scroll_controller";
import { VLMAnchorAppBarView } from "./vlm_anchor_app_bar_view";
import { VLMAnchorContentProvider } from "./vlm_anchor_content_provider";
import { VLMAnchorContentView } from "./vlm_anchor_content_view";
import { VLMAnchorContentViewHeader } from "./vlm_anchor_content_view_header";
import { VLMAnchorContentViewScrollListener } from "./vlm_anchor_content_view_scroll_listener";
import { VLMBackgroundView } from "./vlm_background_view";

/**
 * Has to be rendered inside the frame: the hook takes the provider from the context and adds no
 * listener when there is none.
 */
function ReportingPage() {
  const controller = useAnchorContentScrollController();
  return <div data-testid="page" ref={controller.attach} />;
}

const shadow = () => screen.getByTestId("anchor-header-shadow");

/**
 * The offsets are written before the event is fired because the listeners read them when it
 * arrives. An axis left out keeps its current value, so a sideways scroll leaves `scrollTop`
 * alone.
 */
function scroll(element: HTMLElement, { top = element.scrollTop, left = element.scrollLeft }) {
  element.scrollTop = top;
  element.scrollLeft = left;
  fireEvent.scroll(element);
}

function frame(content: React.ReactNode, scrollController?: ScrollController) {
  render(
    <VLMAnchorContentView
      header={<VLMAnchorContentViewHeader>Balance</VLMAnchorContentViewHeader>}
      content={content}
      backgroundImage="assets/graphics/images/soft_background_first.png"
      shadowOffset={20}
      scrollController={scrollController}
    />,
  );
}

describe("VLMAnchorContentView", () => {
  it("the provider notifies once per change of side", () => {
    const provider = new VLMAnchorContentProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.scrolled = false;
    provider.scrolled = true;
    provider.scrolled = true;
    provider.scrolled = false;
    // Of the four writes, the first equals the initial false and the third repeats true, which
    // leaves two changes.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("the scroll listener shows the shadow when scrolled down; sideways scrolling changes nothing", () => {
    frame(
      <VLMAnchorContentViewScrollListener
        child={
          <div data-testid="list">
            <div data-testid="row" />
          </div>
        }
      />,
    );
    expect(shadow()).toHaveAttribute("data-shown", "false");
    expect(shadow().style.top).toBe("20px");
    // The row's `scrollTop` is still 0, the value assumed for an element not seen before, so the
    // listener returns before touching the provider.
    scroll(screen.getByTestId("row"), { left: 300 });
    expect(shadow()).toHaveAttribute("data-shown", "false");
    // One pixel is enough, since the rule is `top > 0` with no threshold.
    scroll(screen.getByTestId("list"), { top: 1 });
    expect(shadow()).toHaveAttribute("data-shown", "true");
    expect(shadow().style.opacity).toBe("1");
    scroll(screen.getByTestId("list"), { top: 0 });
    expect(shadow()).toHaveAttribute("data-shown", "false");
  });

  it("a page's own scroll controller reports to the frame", () => {
    frame(<ReportingPage />);
    scroll(screen.getByTestId("page"), { top: 40 });
    expect(shadow()).toHaveAttribute("data-shown", "true");
  });

  it("the frame's own scroll controller drives the shadow", () => {
    const controller = new ScrollController();
    // This content never touches the provider; the shadow reacts because the frame listens to the
    // same controller that the element is attached to.
    frame(<div data-testid="levels" ref={controller.attach} />, controller);
    scroll(screen.getByTestId("levels"), { top: 5 });
    expect(shadow()).toHaveAttribute("data-shown", "true");
    act(() => scroll(screen.getByTestId("levels"), { top: 0 }));
    expect(shadow()).toHaveAttribute("data-shown", "false");
  });

  it("the header inset is the app-bar height plus 11", () => {
    // 56 + 11 = 67.
    expect(VLMAnchorContentViewHeader.headerTopOffset).toBe(67);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("the titled bar has a back button when the route can be left (%s)", async (canPop, buttons) => {
    const pop = vi.fn();
    // Just the two members this test needs are given, hence the cast through `unknown`.
    const router = { canPop: () => canPop, pop } as unknown as AppRouter;
    render(
      <VLMBuildContextContext.Provider value={{ router }}>
        <VLMAnchorAppBarView title="Boost levels" />
      </VLMBuildContextContext.Provider>,
    );
    expect(screen.getByText("Boost levels")).toBeInTheDocument();
    // `queryAllByRole` returns an empty array where `getByRole` would throw, so one line serves
    // both the 0 and the 1 case.
    expect(screen.queryAllByRole("button", { name: "Back" })).toHaveLength(buttons);
    if (canPop) {
      await userEvent.setup().click(screen.getByRole("button", { name: "Back" }));
      expect(pop).toHaveBeenCalled();
    }
  });
});

describe("VLMBackgroundView", () => {
  it("softSecond lays the screen over the second soft background", () => {
    render(VLMBackgroundView.softSecond(<main>Search</main>));
    const screenLayer = screen.getByRole("main").parentElement!;
    // The picture is hidden from the accessibility tree, so it is reached as the sibling before
    // the screen's layer. Their order matters beyond this lookup: both are positioned, so the
    // later one paints on top.
    const image = screenLayer.previousElementSibling as HTMLElement;
    expect(image).toHaveAttribute("data-asset", "assets/graphics/images/soft_background_second.png");
    expect(image.style.backgroundImage).toContain("soft_background_second");
  });
});
