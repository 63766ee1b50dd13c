/*
 * Drives the two search fields with simulated clicks and typing and checks what they report to
 * their owner. Each test renders a field beside a neutral button, inside a provider whose logger
 * is a mock; clicking that button takes the focus away and so finishes the text. The tests cover
 * when edits and finished texts are reported, what clearing does with and without focus, and how
 * the border style shows.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { ClickEventLoggerContext } from "../../analytics/click_event_logger";
import { TextEditingController } from "../text_editing_controller";
import { VLMBluredSearchField } from "./input_fields/vlm_blured_search_field";
import { VLMSearchField } from "./input_fields/vlm_search_field";
import { VLMSearchFieldBorder } from "./input_fields/vlm_search_field_border";

/**
 * Renders the field and returns the logger's mock, so a test can check the logged events; tests
 * that do not need them ignore the result.
 */
function withLogger(children: ReactNode) {
  const logEventClick = vi.fn();
  render(
    <ClickEventLoggerContext.Provider value={{ logEventClick }}>
      {children}
      <button type="button">elsewhere</button>
    </ClickEventLoggerContext.Provider>,
  );
  return logEventClick;
}

const field = () => screen.getByRole("textbox", { name: "Search" });
/**
 * The visibility flag sits on the parent of the title's span, so the helper steps up one element.
 */
const header = () => screen.getByText("Search", { selector: "span" }).parentElement!;

describe("VLMSearchField", () => {
  it("reports every edit with the whole text, and the finished text on focus loss only", async () => {
    const user = userEvent.setup();
    const onTextChanged = vi.fn();
    const onCompleted = vi.fn();
    const logEventClick = withLogger(
      <VLMSearchField title="Search" border={VLMSearchFieldBorder.colored} onTextChanged={onTextChanged} onCompleted={onCompleted} />,
    );
    // Empty and without focus, the field hides its header; either focus or text is enough to show
    // it.
    expect(header()).toHaveAttribute("data-visible", "false");
    await user.click(field());
    expect(header()).toHaveAttribute("data-visible", "true");
    await user.keyboard("Nike");
    expect(onTextChanged.mock.calls).toEqual([["N"], ["Ni"], ["Nik"], ["Nike"]]);
    // Typing alone finishes nothing, however many edits were reported.
    expect(onCompleted).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "elsewhere" }));
    expect(onCompleted.mock.calls).toEqual([["Nike"]]);
    // Holding text, the title stays above the field.
    expect(header()).toHaveAttribute("data-visible", "true");
    await user.click(field());
    await user.click(screen.getByRole("button", { name: "elsewhere" }));
    // Each of the two clicks into the field logs one event; the clicks on the other button log
    // none.
    expect(logEventClick.mock.calls).toEqual([["search_pressed"], ["search_pressed"]]);
  });

  it("clearing a focused field reports the empty text once as an edit and twice as finished", async () => {
    const user = userEvent.setup();
    const onTextChanged = vi.fn();
    const onCompleted = vi.fn();
    withLogger(
      <VLMSearchField title="Search" border={VLMSearchFieldBorder.shadow} onTextChanged={onTextChanged} onCompleted={onCompleted} />,
    );
    // The clear button exists just while there is text, so it is absent both before the typing and
    // after the clear.
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    await user.click(field());
    await user.keyboard("ab");
    // Drops the calls for "a" and "ab", so what is counted next comes from the clear alone.
    onTextChanged.mockClear();
    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect(onTextChanged.mock.calls).toEqual([[""]]);
    // The first empty text comes from the clear itself, the second from the focus loss it causes.
    expect(onCompleted.mock.calls).toEqual([[""], [""]]);
    expect(field()).toHaveValue("");
    expect(field()).not.toHaveFocus();
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });

  it("works on its owner's controller, which it empties when it starts", async () => {
    const user = userEvent.setup();
    // Starts with a text on purpose: the field must show nothing at first, and what is typed must
    // then land in this same controller.
    const controller = new TextEditingController("old");
    withLogger(<VLMSearchField title="Search" border={VLMSearchFieldBorder.colored} controller={controller} />);
    expect(field()).toHaveValue("");
    await user.type(field(), "shoes");
    expect(controller.text).toBe("shoes");
  });

  it.each([
    [VLMSearchFieldBorder.colored, true],
    [VLMSearchFieldBorder.shadow, false],
  ])("the %s style has an outline: %s", async (border, outlined) => {
    const user = userEvent.setup();
    withLogger(<VLMSearchField title="Search" border={border} />);
    const pill = screen.getByTestId("input-field-component");
    expect(pill.classList.contains("bordered")).toBe(outlined);
    await user.click(field());
    // Checked again with the focus in the field: focusing neither adds an outline to the shadow
    // style nor removes it from the coloured one.
    expect(pill.classList.contains("bordered")).toBe(outlined);
  });
});

describe("VLMBluredSearchField", () => {
  it("reports the text only on focus loss and on clear; the action glyph runs its handler", async () => {
    const user = userEvent.setup();
    const onCompleted = vi.fn();
    const onActionTap = vi.fn();
    // No edit handler is passed, so this also shows that typing works without one.
    withLogger(<VLMBluredSearchField title="Search" onCompleted={onCompleted} onActionTap={onActionTap} />);
    await user.click(field());
    await user.keyboard("Amazon");
    expect(onCompleted).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "elsewhere" }));
    expect(onCompleted.mock.calls).toEqual([["Amazon"]]);

    await user.click(screen.getByRole("button", { name: "Clear" }));
    // The field had already lost the focus, so this clear causes no further focus loss and reports
    // the empty text once, not twice as on a focused field.
    expect(onCompleted.mock.calls).toEqual([["Amazon"], [""]]);
    // "Filters" is the default label of the action button, as the test passes none.
    await user.click(screen.getByRole("button", { name: "Filters" }));
    expect(onActionTap).toHaveBeenCalledTimes(1);
  });

  it("with a text-changed handler, reports every edit and the clear's empty text once", async () => {
    const user = userEvent.setup();
    const onTextChanged = vi.fn();
    withLogger(<VLMBluredSearchField title="Search" onTextChanged={onTextChanged} onActionTap={() => {}} />);
    await user.click(field());
    await user.keyboard("Lux");
    expect(onTextChanged.mock.calls).toEqual([["L"], ["Lu"], ["Lux"]]);
    await user.click(screen.getByRole("button", { name: "Clear" }));
    // The clear adds exactly one empty edit after the three typed ones; the focus loss reports no
    // edit.
    expect(onTextChanged.mock.calls).toEqual([["L"], ["Lu"], ["Lux"], [""]]);
    expect(field()).toHaveValue("");
  });
});
