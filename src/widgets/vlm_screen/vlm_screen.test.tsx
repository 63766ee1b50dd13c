/*
 * Tests the screen frame: its background, the room it leaves for the keyboard, its slots, the
 * dropping of focus and its notice area. The notice tests reach the area through a messenger key,
 * which a small wrapper component creates and passes out, since a ref has to be made inside a
 * component. The keyboard test replaces the browser's viewport globals and restores them
 * afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef } from "react";
import type { MessengerKey } from "../notifications/notice_messenger";
import type { NoticeMessengerState } from "../notifications/notice_messenger_state";
import { Notifications } from "../notifications/notifications";
import { VLMAppBarTitle } from "./vlm_app_bar_title";
import { VLMScreen } from "./vlm_screen";

function NamedScreen({ name, onKey }: { name?: string; onKey: (key: MessengerKey) => void }) {
  const key = useRef<NoticeMessengerState | null>(null);
  // The ref is passed out while rendering, before the screen has filled it, so the tests read its
  // current value only once render has returned.
  onKey(key);
  return <VLMScreen messengerKey={key} body={name ? <p>{name}</p> : undefined} />;
}

describe("VLMScreen", () => {
  // The first row covers the white default. The expected values are in rgb form because the style
  // object rewrites hex colours: F5 is 245 and F8 is 248.
  it.each([
    [undefined, "rgb(255, 255, 255)"],
    ["transparent", "transparent"],
    ["#F5F5F8", "rgb(245, 245, 248)"],
  ])("with background %s paints %s", (backgroundColor, painted) => {
    render(<VLMScreen backgroundColor={backgroundColor} body={<p>body</p>} />);
    expect(screen.getByTestId("vlm-screen").style.background).toBe(painted);
  });

  it.each([
    [true, "344px"],
    [false, ""],
  ])("with resizeForKeyboard %s lifts the body above an open keyboard by %j", (resizeForKeyboard, padding) => {
    // An event target with a height and a top offset is all the keyboard hook uses. It has to be
    // stubbed before rendering, because the hook attaches its listeners to the viewport it finds
    // on mount.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    vi.stubGlobal("visualViewport", viewport);
    vi.stubGlobal("innerHeight", 844);
    try {
      render(<VLMScreen resizeForKeyboard={resizeForKeyboard} body={<p>form</p>} />);
      // Window and viewport are both 844 high, so the inset is 0 and no padding is set at all,
      // rather than 0px.
      expect(screen.getByTestId("vlm-screen").style.paddingBottom).toBe("");
      act(() => {
        // The inset becomes 844 - 500 - 0 = 344. Changing the height alone would go unnoticed; the
        // resize event makes the hook read again.
        viewport.height = 500;
        viewport.dispatchEvent(new Event("resize"));
      });
      expect(screen.getByTestId("vlm-screen").style.paddingBottom).toBe(padding);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake viewport to the tests
      // that follow.
      vi.unstubAllGlobals();
    }
  });

  it("lays out the title bar, the body and the floating button", () => {
    render(
      <VLMScreen
        appBar={<VLMAppBarTitle title="Settings" />}
        body={<p>body</p>}
        floatingActionButton={<button type="button">Add</button>}
      />,
    );
    expect(screen.getByRole("heading", { name: "Settings" })).toBeInTheDocument();
    expect(screen.getByText("body")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add" })).toBeInTheDocument();
  });

  it("drops the focus on a tap on empty space, but not on a tap on a control", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <VLMScreen
        body={
          <div>
            <input aria-label="Email" />
            <input aria-label="Name" />
            <button type="button" onClick={onTap}>
              Go
            </button>
            <p>empty space</p>
          </div>
        }
      />,
    );
    const email = screen.getByRole("textbox", { name: "Email" });

    await user.click(email);
    // The paragraph has no control among its ancestors, so the screen's click handler goes on to
    // blur the field.
    await user.click(screen.getByText("empty space"));
    expect(email).not.toHaveFocus();

    await user.click(email);
    // An input counts as a control, so the handler returns early and the newly focused field keeps
    // its focus.
    await user.click(screen.getByRole("textbox", { name: "Name" }));
    expect(screen.getByRole("textbox", { name: "Name" })).toHaveFocus();

    await user.click(screen.getByRole("button", { name: "Go" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("keeps each screen's notices over that screen only", () => {
    let lowerKey: MessengerKey | undefined;
    let upperKey: MessengerKey | undefined;
    render(
      <>
        <div data-testid="lower">
          <NamedScreen
            name="lower"
            onKey={(key) => {
              lowerKey = key;
            }}
          />
        </div>
        <div data-testid="upper">
          <NamedScreen
            name="upper"
            onKey={(key) => {
              upperKey = key;
            }}
          />
        </div>
      </>,
    );
    // Both keys are filled by now. Two distinct messengers are the precondition for the checks
    // below, which tell the screens apart by their wrapping elements.
    const [lower, upper] = [lowerKey!.current!, upperKey!.current!];
    expect(lower).not.toBe(upper);
    act(() => Notifications.showSuccess(lower, "from below"));
    expect(screen.getByTestId("lower")).toHaveTextContent("from below");
    expect(screen.getByTestId("upper")).not.toHaveTextContent("from below");
  });

  it("lets go of the messenger key when it leaves", () => {
    let key: MessengerKey | undefined;
    const view = render(
      <NamedScreen
        onKey={(made) => {
          key = made;
        }}
      />,
    );
    // Checked first, so that the null after unmounting proves a release and not a key that was
    // never filled.
    expect(key!.current?.mounted).toBe(true);
    view.unmount();
    expect(key!.current).toBeNull();
  });
});
