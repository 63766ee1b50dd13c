/*
 * Checks the general input field and the e-mail field built for addresses: which error they show,
 * how they look in each state, and what they report. For request errors, a small form holds the
 * snapshot in its state and hands its setter to the test, which then plays the part of the
 * request. The remaining tests render a field directly and read its attributes, its accessible
 * name and the texts it passed to its callbacks. The last e-mail test makes its own React root, to
 * fill the input before the first frame is over.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { ApiException } from "@/errors/api_exception";
import { AsyncSnapshotBuilders, type OperationSnapshot } from "@/utils/operation_snapshot";
import { EmailField } from "../email_field";
import { ToolkitIcons } from "../icons/toolkit_icons";
import { VLMInputField, type VLMInputFieldProps } from "./vlm_input_field";

/**
 * Builds a new exception with a new time on each call, so two failures with the same code are
 * still different objects.
 */
const failure = (code: string) => AsyncSnapshotBuilders.error<unknown>(new ApiException({ code, message: code, time: new Date() }));

interface BoundFormProps {
  initial: OperationSnapshot<unknown>;
  errorText?: string;
  expose: (set: (snapshot: OperationSnapshot<unknown>) => void) => void;
}

/** A form whose request snapshot the test sets from outside, as a provider would. */
function BoundForm({ initial, errorText, expose }: BoundFormProps) {
  const [snapshot, set] = useState(initial);
  // Runs on every render, which does no harm because React keeps the same setter for the life of
  // the component.
  expose(set);
  return <VLMInputField label="Password" errorText={errorText} snapshot={() => snapshot} obscureText />;
}

/**
 * Begins with a finished request by default, so a failure submitted later is a change from a good
 * state. Passing undefined as the first argument keeps that default.
 */
function boundForm(initial: OperationSnapshot<unknown> = AsyncSnapshotBuilders.done<unknown>(true), errorText?: string) {
  let setSnapshot: (snapshot: OperationSnapshot<unknown>) => void = () => {};
  render(<BoundForm initial={initial} errorText={errorText} expose={(set) => (setSnapshot = set)} />);
  // Reads setSnapshot when called, after the render has replaced the empty placeholder; act
  // applies the new snapshot before the test goes on.
  return { submit: (snapshot: OperationSnapshot<unknown>) => act(() => setSnapshot(snapshot)) };
}

/**
 * Finds any error line without knowing its message: an element that has some text and an id, which
 * the field needs in order to refer to it as its description.
 */
const errorUnder = () => screen.queryByText(/./, { selector: "[id]" });

describe("VLMInputField and the request's snapshot", () => {
  it("shows a new input-field failure under the field until the text is edited", async () => {
    const form = boundForm();
    form.submit(failure("INVALID_CREDENTIALS"));
    const field = screen.getByLabelText("Password");
    expect(screen.getByText("Password is not correct")).toBeVisible();
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(field).toHaveAccessibleDescription("Password is not correct");

    // The snapshot still holds the failure here; the edit alone hides the message and the invalid
    // mark.
    await userEvent.type(field, "x");
    expect(screen.queryByText("Password is not correct")).toBeNull();
    expect(field).not.toHaveAttribute("aria-invalid");
  });

  it("shows the same code once in a row; again only after another value was seen", async () => {
    const form = boundForm();
    form.submit(failure("INVALID_CREDENTIALS"));
    await userEvent.type(screen.getByLabelText("Password"), "x");
    // Although this is another exception object, the code equals the last one seen, so the message
    // stays away after the edit.
    form.submit(failure("INVALID_CREDENTIALS"));
    expect(screen.queryByText("Password is not correct")).toBeNull();

    // The waiting state between the two failures is the other value: after it the same code counts
    // as new, as on a second real attempt.
    form.submit(AsyncSnapshotBuilders.waiting<unknown>());
    form.submit(failure("INVALID_CREDENTIALS"));
    expect(screen.getByText("Password is not correct")).toBeVisible();
  });

  // The forms are wrapped in functions so that they render inside the test and not while the table
  // is built. The second case submits nothing, since its failure is there from the first render
  // and must be treated as already seen.
  it.each([
    ["a code that is not a field's", () => boundForm(), failure("TIMEOUT")],
    ["a failure already there at the first build", () => boundForm(failure("INVALID_EMAIL")), undefined],
  ])("shows nothing for %s", (_name, open, next) => {
    const form = open();
    if (next) form.submit(next);
    expect(errorUnder()).toBeNull();
  });

  it("puts the request's message before the owner's error", () => {
    const form = boundForm(undefined, "Too short");
    expect(screen.getByText("Too short")).toBeVisible();
    // Both errors exist at this point; the request's replaces the owner's and is not added to it.
    form.submit(failure("ALREADY_USED"));
    expect(screen.getByText("This code was already used")).toBeVisible();
    expect(screen.queryByText("Too short")).toBeNull();
  });
});

describe("VLMInputField looks", () => {
  // Returns the element whose data-state names the border in use.
  const box = (props: Partial<VLMInputFieldProps>) => {
    const { container } = render(<VLMInputField label="Day" {...props} />);
    return container.querySelector("[data-state]")!;
  };

  // An empty error text differs from none: with the flag it gives the "marked" border, without it
  // the border stays "normal". Only an error with text gives "error".
  it.each([
    ["an empty error with the red-border flag", { errorText: "", redBorderForEmptyError: true }, "marked"],
    ["an empty error without the flag", { errorText: "" }, "normal"],
    ["an error with text", { errorText: "Wrong" }, "error"],
    ["no error", {}, "normal"],
    ["a disabled field", { enabled: false }, "disabled"],
  ])("%s has the %s border", (_name, props, state) => {
    expect(box(props).getAttribute("data-state")).toBe(state);
  });

  it("shows no text for an empty error, yet marks its label and icons", () => {
    const { container } = render(<VLMInputField label="Day" errorText="" showLabel />);
    expect(container.querySelector("[data-error='true']")).not.toBeNull();
    // With no message to point to, the input must not refer to a description.
    expect(screen.getByLabelText("Day")).not.toHaveAttribute("aria-describedby");
  });

  // The label's text is in the page from the start and just its opacity changes, from 0 to 1. The
  // placeholder goes when the field is active, so the accessible name must not depend on it.
  it("keeps the name when the hint goes, and shows the capital label while active", async () => {
    render(<VLMInputField label="Email" showLabel />);
    const input = screen.getByRole("textbox", { name: "Email" });
    expect(input).toHaveAttribute("placeholder", "Email");
    expect(screen.getByText("EMAIL")).toHaveStyle({ opacity: "0" });

    await userEvent.click(input);
    expect(input.getAttribute("placeholder") ?? "").toBe("");
    expect(screen.getByRole("textbox", { name: "Email" })).toBe(input);
    expect(screen.getByText("EMAIL")).toHaveStyle({ opacity: "1" });
  });
});

describe("VLMInputField text", () => {
  it("reports every change, and the whole text when the focus goes", async () => {
    const changes: string[] = [];
    const finished: string[] = [];
    render(
      <>
        <VLMInputField label="Code" onChanged={(text) => changes.push(text)} onEditingFinished={(text) => finished.push(text)} />
        <button type="button">next</button>
      </>,
    );
    await userEvent.type(screen.getByLabelText("Code"), "ab");
    await userEvent.click(screen.getByRole("button", { name: "next" }));
    // Edits are reported one by one with the whole text so far, and the finished text once, when
    // the button takes the focus.
    expect(changes).toEqual(["a", "ab"]);
    expect(finished).toEqual(["ab"]);
  });

  // The first text comes after the first render and is still taken, since the field is untouched.
  // After "!" is typed, the later "second" is ignored and "first!" stays.
  it("takes an initial text that arrives later once; the user's text wins after that", async () => {
    const { rerender } = render(<VLMInputField label="Code" />);
    rerender(<VLMInputField label="Code" initialText="first" />);
    const input = screen.getByLabelText("Code");
    expect(input).toHaveValue("first");
    await userEvent.type(input, "!");
    rerender(<VLMInputField label="Code" initialText="second" />);
    expect(input).toHaveValue("first!");
  });

  it("runs the suffix action without taking the focus from the text", async () => {
    const taps: number[] = [];
    render(<VLMInputField label="Code" suffixIcon={ToolkitIcons.clear} suffixLabel="Clear" onSuffixTap={() => taps.push(1)} />);
    const input = screen.getByLabelText("Code");
    await userEvent.click(input);
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(taps).toEqual([1]);
    // A click on a button normally moves the focus to it, so this holds only if the field keeps
    // its focus during the tap.
    expect(input).toHaveFocus();
  });
});

describe("EmailField", () => {
  // Collects each report in order, undefined standing for no valid address; the tests look at the
  // last one, as typing gives a report on the way too.
  function renderEmail() {
    const reports: (string | undefined)[] = [];
    render(<EmailField onEmailChanged={(email) => reports.push(email)} />);
    return { reports, input: screen.getByRole("textbox", { name: "Email" }) };
  }

  it("first reports that there is no valid address", () => {
    const { reports } = renderEmail();
    expect(reports.at(-1)).toBeUndefined();
    // Needed beside the check above, because the last element of an empty list is undefined as
    // well.
    expect(reports.length).toBeGreaterThan(0);
  });

  // The columns are the case's name, the typed text, the last report and the message. A
  // well-formed relay address is refused like a broken one, and three blanks count as an empty
  // field.
  it.each([
    ["an address without a domain", "ann@", undefined, "Invalid email"],
    ["a valid address", "ann@example.com", "ann@example.com", undefined],
    ["a relay address", "ann@privaterelay.appleid.com", undefined, "Apple Relay email is not allowed"],
    ["blanks", "   ", undefined, "Field is required"],
  ])("for %s reports %s", async (_name, text, reported, message) => {
    const { reports, input } = renderEmail();
    await userEvent.type(input, text);
    expect(reports.at(-1)).toBe(reported);
    if (message) {
      expect(screen.getByText(message)).toBeVisible();
      expect(input).toHaveAccessibleDescription(message);
    } else {
      expect(input).not.toHaveAttribute("aria-describedby");
    }
  });

  // A password manager (or a quick hand) can fill the field in the frame it first shows, before the
  // renderer has run the effects that come after a paint: that text must count and stay.
  it("keeps and reports an address filled in before the field's first frame is over", async () => {
    // Only these four functions are faked, so the test decides when timeouts and frames run while
    // the rest, such as Date, stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    const container = document.body.appendChild(document.createElement("div"));
    const reports: (string | undefined)[] = [];
    const root = createRoot(container);
    try {
      root.render(<EmailField onEmailChanged={(email) => reports.push(email)} />);
      const input = container.querySelector("input")!;
      // Calls the prototype's setter because React watches the value on the element itself; a
      // plain assignment would look already known to React, and the input event would be dropped
      // as no change.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(input, "ann@example.com");
      input.dispatchEvent(new Event("input", { bubbles: true }));
      // Lets the waiting timers and frames run, so anything that could still overwrite the early
      // text has had its chance before the checks.
      await vi.runAllTimersAsync();
      expect(input.value).toBe("ann@example.com");
      expect(reports.at(-1)).toBe("ann@example.com");
    } finally {
      // This root was not made by the testing library's render, so its automatic cleanup does not
      // cover it. The steps stand in finally so that a failed check leaves no fake timers or stray
      // element to later tests.
      root.unmount();
      container.remove();
      vi.useRealTimers();
    }
  });

  // The keyboard comes from inputmode, so the field can ask for the e-mail layout without changing
  // how the typed text is kept.
  it("asks for the e-mail keyboard and the e-mail autofill, without autocorrection", () => {
    const { input } = renderEmail();
    expect(input).toHaveAttribute("inputmode", "email");
    expect(input).toHaveAttribute("autocomplete", "username");
    expect(input).toHaveAttribute("autocorrect", "off");
  });
});
