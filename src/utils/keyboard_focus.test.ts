/*
 * Drives the focus tracking with synthetic key and pointer events, then checks the scrolling with
 * hand-made geometry. The tracker listens on the document, so dispatching there and focusing a
 * field is enough to set or drop the mark. The scrolling tests replace sizes and rectangles, so
 * their numbers follow from the fixture rather than from real layout.
 */
import { KEYBOARD_FOCUS_ATTRIBUTE, revealWhole, trackKeyboardFocus } from "./keyboard_focus";

describe("trackKeyboardFocus", () => {
  let untrack: () => void;
  let field: HTMLInputElement;

  beforeEach(() => {
    document.body.innerHTML = '<input id="field"><button id="other">Other</button>';
    field = document.getElementById("field") as HTMLInputElement;
    untrack = trackKeyboardFocus(document);
  });

  // The document outlives each test's body, so listeners left on it would go on marking fields in
  // later tests.
  afterEach(() => untrack());

  const marked = () => field.hasAttribute(KEYBOARD_FOCUS_ATTRIBUTE);

  // A fresh tracker starts as not from the keyboard; the shortcut leaves that unchanged, so its
  // field stays unmarked.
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
    // The earlier Tab still counts, so the button gets the mark while the field's focusout removes
    // its own.
    (document.getElementById("other") as HTMLButtonElement).focus();
    expect(marked()).toBe(false);
    document.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    field.focus();
    expect(marked()).toBe(false);
  });
});

describe("revealWhole", () => {
  /** A list 390 wide, scrolled to `scroll`, holding one card at `cardLeft` of its content. */
  function fixture(overflowX: string, cardLeft: number, cardWidth: number, scroll: number) {
    document.body.innerHTML = '<div id="box"><button id="card">Card</button></div>';
    const box = document.getElementById("box") as HTMLElement;
    const card = document.getElementById("card") as HTMLElement;
    box.style.overflowX = overflowX;
    Object.defineProperties(box, { scrollWidth: { value: 2000 }, clientWidth: { value: 390 }, clientLeft: { value: 0 }, clientTop: { value: 0 } });
    box.scrollLeft = scroll;
    box.getBoundingClientRect = () => new DOMRect(0, 0, 390, 359);
    // The rectangle is computed on each call from the current scroll, so the card moves as the box
    // scrolls.
    card.getBoundingClientRect = () => new DOMRect(cardLeft - box.scrollLeft, 0, cardWidth, 359);
    return { box, card };
  }

  // With 6 of ring room, the first card ends at 377 + 346 + 6 = 729, which is 339 past 390. The
  // second starts at 400 - 700 - 6 = -306. The 500 wide card would need 493 to show its end, but
  // the shift is capped at 371, where its start meets the edge.
  it.each([
    ["a card peeking in at the right edge scrolls in with room for its ring", "auto", 377, 346, 0, 339],
    ["a card peeking in at the left edge scrolls in", "auto", 400, 346, 700, -306],
    ["a card wider than the list shows its start", "auto", 377, 500, 0, 371],
    ["a card in view stays", "auto", 22, 346, 0, 0],
    ["a box that clips without scrolling is left alone", "hidden", 377, 346, 0, 0],
  ])("%s", (_, overflowX, cardLeft, cardWidth, scroll, scrolled) => {
    const { box, card } = fixture(overflowX, cardLeft, cardWidth, scroll);
    revealWhole(card);
    expect(box.scrollLeft - scroll).toBe(scrolled);
  });
});
