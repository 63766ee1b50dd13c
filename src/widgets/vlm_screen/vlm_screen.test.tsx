import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef } from "react";
import type { MessengerKey } from "../notifications/notice_messenger";
import type { NoticeMessengerState } from "../notifications/notice_messenger_state";
import { Notifications } from "../notifications/notifications";
import { VLMAppBarTitle } from "./vlm_app_bar_title";
import { VLMScreen } from "./vlm_screen";

describe("VLMScreen", () => {
  it.each([
    [undefined, "rgb(255, 255, 255)"],
    ["transparent", "transparent"],
    ["#F5F5F8", "rgb(245, 245, 248)"],
  ])("with background %s paints %s", (backgroundColor, painted) => {
    render(<VLMScreen backgroundColor={backgroundColor} body={<p>body</p>} />);
    expect(screen.getByTestId("vlm-screen").style.background).toBe(painted);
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
    await user.click(screen.getByText("empty space"));
    expect(email).not.toHaveFocus();

    await user.click(email);
    await user.click(screen.getByRole("textbox", { name: "Name" }));
    expect(screen.getByRole("textbox", { name: "Name" })).toHaveFocus();

    await user.click(screen.getByRole("button", { name: "Go" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("keeps each screen's notices over that screen only", () => {
    const keys: MessengerKey[] = [];
    function Screen({ name }: { name: string }) {
      const key = useRef<NoticeMessengerState | null>(null);
      keys.push(key);
      return <VLMScreen messengerKey={key} body={<p>{name}</p>} />;
    }
    render(
      <>
        <div data-testid="lower">
          <Screen name="lower" />
        </div>
        <div data-testid="upper">
          <Screen name="upper" />
        </div>
      </>,
    );
    const [lower, upper] = [keys[0]!.current!, keys[keys.length - 1]!.current!];
    expect(lower).not.toBe(upper);
    act(() => Notifications.showSuccess(lower, "from below"));
    expect(screen.getByTestId("lower")).toHaveTextContent("from below");
    expect(screen.getByTestId("upper")).not.toHaveTextContent("from below");
  });

  it("lets go of the messenger key when it leaves", () => {
    let key: MessengerKey | undefined;
    function Screen() {
      key = useRef<NoticeMessengerState | null>(null);
      return <VLMScreen messengerKey={key} />;
    }
    const view = render(<Screen />);
    expect(key!.current?.mounted).toBe(true);
    view.unmount();
    expect(key!.current).toBeNull();
  });
});
