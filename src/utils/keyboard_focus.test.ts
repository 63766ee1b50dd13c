import { KEYBOARD_FOCUS_ATTRIBUTE, trackKeyboardFocus } from "./keyboard_focus";

describe("trackKeyboardFocus", () => {
  let untrack: () => void;
  let field: HTMLInputElement;

  beforeEach(() => {
    document.body.innerHTML = '<input id="field"><button id="other">Other</button>';
    field = document.getElementById("field") as HTMLInputElement;
    untrack = trackKeyboardFocus(document);
  });

  afterEach(() => untrack());

  const marked = () => field.hasAttribute(KEYBOARD_FOCUS_ATTRIBUTE);

  it.each([
    ["a key press", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", bubbles: true })), true],
    ["a tap", () => document.dispatchEvent(new Event("pointerdown", { bubbles: true })), false],
    ["a shortcut", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "l", ctrlKey: true, bubbles: true })), false],
  ])("marks a field focused after %s: %s", (_, interact, expected) => {
    interact();
    field.focus();
    expect(marked()).toBe(expected);
  });

  it("drops the mark when the field loses the focus, and a tap after the keyboard marks nothing", () => {
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", bubbles: true }));
    field.focus();
    (document.getElementById("other") as HTMLButtonElement).focus();
    expect(marked()).toBe(false);
    document.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    field.focus();
    expect(marked()).toBe(false);
  });
});
