/*
 * Drives the birthday field, the choice row and the date picker through the rendered DOM, finding
 * them by role, label or test id. The birthday cases run against a fixed date and go through two
 * helpers: one renders the field and collects what it reports, the other types the three parts and
 * then leaves the field. The picker cases call a function that mounts its own React root on the
 * body, so they look the dialog up on the whole screen and check the promise it hands back.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { showCustomDatePicker } from "./show_custom_date_picker";
import { VLMBirthdayField } from "./vlm_birthday_field";
import { VLMChoiceCell } from "./vlm_choice_cell";

/**
 * Reads the state from the nearest ancestor carrying `data-state`, because the mark sits on the
 * box around the input. An input without such an ancestor makes the test throw.
 */
const boxOf = (input: HTMLElement) => input.closest("[data-state]")!.getAttribute("data-state");

describe("VLMBirthdayField", () => {
  beforeEach(() => {
    // Only `Date` is faked. The timers stay real because user-event and `waitFor` wait on them and
    // would hang otherwise.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Month index 11 is December, so today is 26 December 2026. Someone born on 27 December 2008
    // turns 18 tomorrow, which is what the under-age row below relies on.
    vi.setSystemTime(new Date(2026, 11, 26, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The spare button gives the tests something outside the field to move the focus to. `reports`
  // keeps every callback value in order, `undefined` included.
  function renderField(initialDate?: Date) {
    const reports: (Date | undefined)[] = [];
    const view = render(
      <>
        <VLMBirthdayField onChanged={(date) => reports.push(date)} initialDate={initialDate} />
        <button type="button">elsewhere</button>
      </>,
    );
    const input = (name: string) => screen.getByRole("textbox", { name });
    return { reports, input, view };
  }

  // Typing clicks the input first, so starting on Day leaves Month and starting on Year leaves
  // Day. The closing click leaves Year, and by then all three parts have been finished.
  async function typeBirthday(field: ReturnType<typeof renderField>, month: string, day: string, year: string) {
    await userEvent.type(field.input("Month"), month);
    await userEvent.type(field.input("Day"), day);
    await userEvent.type(field.input("Year"), year);
    await userEvent.click(screen.getByRole("button", { name: "elsewhere" }));
  }

  it("keeps the same inputs and the focus while the user types and moves on", async () => {
    const field = renderField();
    const month = field.input("Month");
    const day = field.input("Day");
    await userEvent.type(month, "2");
    await userEvent.tab();
    expect(day).toHaveFocus();
    await userEvent.keyboard("14");
    // `toBe` compares the DOM nodes themselves, so an input that was remounted with the same value
    // would still fail here.
    expect(field.input("Month")).toBe(month);
    expect(field.input("Day")).toBe(day);
    expect(day).toHaveFocus();
    expect(day).toHaveValue("14");
  });

  // The last column lists the expected box states in the order month, day, year. In the third row
  // the day 40 is out of range too, yet only the month is marked and only its message shows.
  it.each([
    ["a day February does not have", ["2", "30", "1990"], "Date is invalid", ["marked", "marked", "marked"]],
    ["a 17-year-old", ["12", "27", "2008"], "You must be at least 18 years old", ["marked", "marked", "marked"]],
    ["a month out of range", ["13", "40", "1990"], "Month should be between 1 and 12", ["marked", "normal", "normal"]],
  ])("marks %s and reports no birthday", async (_name, [month, day, year], message, states) => {
    const field = renderField();
    await typeBirthday(field, month!, day!, year!);
    expect(field.reports.at(-1)).toBeUndefined();
    expect(screen.getByText(message)).toBeVisible();
    expect(["Month", "Day", "Year"].map((name) => boxOf(field.input(name)))).toEqual(states);
    // The three inputs point at one shared message, so Year is described by it even in the row
    // where only Month is marked.
    expect(field.input("Year")).toHaveAccessibleDescription(message);
  });

  it("reports an adult's birthday as the local midnight", async () => {
    const field = renderField();
    await typeBirthday(field, "5", "17", "1990");
    // Month index 4 is May, matching the typed 5. Equality is by instant, so a birthday at UTC
    // midnight would fail in a time zone away from UTC.
    expect(field.reports.at(-1)).toEqual(new Date(1990, 4, 17));
  });

  it("counts letters as no day: nothing reported, no error", async () => {
    const field = renderField();
    await typeBirthday(field, "5", "ab", "1990");
    // A text without digits parses to `undefined`, so the day counts as missing and the field
    // returns before it validates anything.
    expect(field.reports.at(-1)).toBeUndefined();
    expect(field.input("Day")).toHaveValue("");
    expect(screen.queryByText(/invalid|between|least/)).toBeNull();
  });

  it("reports no birthday and no error once a part is cleared", async () => {
    const field = renderField(new Date(1990, 4, 17));
    expect(field.input("Month")).toHaveValue("5");
    await userEvent.click(screen.getByRole("button", { name: "Clear month" }));
    // Exactly one report is expected: mounting with an initial date reports nothing, and the clear
    // button reports once.
    expect(field.reports).toEqual([undefined]);
    expect(field.input("Month")).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Clear month" })).toBeNull();
    expect(screen.queryByText(/invalid|between|least/)).toBeNull();
  });

  it("takes a new date from outside over what was typed", async () => {
    const reports: (Date | undefined)[] = [];
    const { rerender } = render(<VLMBirthdayField onChanged={(date) => reports.push(date)} />);
    // Year keeps the focus here, so 1970 has been typed but not finished when the new date
    // arrives.
    await userEvent.type(screen.getByRole("textbox", { name: "Year" }), "1970");
    rerender(<VLMBirthdayField onChanged={(date) => reports.push(date)} initialDate={new Date(1985, 0, 9)} />);
    // The new date is written by an effect that runs after the render, hence the wait. Once Year
    // has changed, the other two parts were set in the same pass.
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Year" })).toHaveValue("1985"));
    expect(screen.getByRole("textbox", { name: "Month" })).toHaveValue("1");
    expect(screen.getByRole("textbox", { name: "Day" })).toHaveValue("9");
  });

  it("asks for the numeric keyboard and the birthday autofill", () => {
    const field = renderField();
    expect(field.input("Month")).toHaveAttribute("inputmode", "numeric");
    expect(["Month", "Day", "Year"].map((name) => field.input(name).getAttribute("autocomplete"))).toEqual([
      "bday-month",
      "bday-day",
      "bday-year",
    ]);
    expect(["Month", "Day", "Year"].map((name) => field.input(name).getAttribute("maxlength"))).toEqual(["2", "2", "4"]);
  });
});

describe("VLMChoiceCell", () => {
  it.each([
    [false, 0],
    [true, 1],
  ])("selected %s shows %i dots in its ring, and a tap runs the action", async (selected, dots) => {
    const taps: number[] = [];
    render(<VLMChoiceCell title="Most relevant" selected={selected} onTap={() => taps.push(1)} />);
    const cell = screen.getByRole("button", { name: "Most relevant" });
    expect(cell).toHaveAttribute("aria-pressed", String(selected));
    // The ring is there in both cases and only the dot depends on `selected`. Both are hidden from
    // the accessibility tree, so they are found by test id.
    expect(screen.getAllByTestId("choice-ring")).toHaveLength(1);
    expect(screen.queryAllByTestId("choice-dot")).toHaveLength(dots);
    await userEvent.click(cell);
    expect(taps).toEqual([1]);
  });
});

describe("showCustomDatePicker", () => {
  const first = new Date(1900, 0, 1);
  const last = new Date(2026, 11, 26);

  it("opens at the initial date and completes with the picked day", async () => {
    // Starts as a promise of the wrong answer, so the test cannot pass unless the call below
    // replaces it.
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    // The braces matter: an arrow returning the promise would make `act` asynchronous and have it
    // wait for a dialog that nobody has closed yet.
    act(() => {
      picked = showCustomDatePicker(null, first, new Date(1990, 4, 17), last);
    });
    const input = await screen.findByLabelText("Date");
    expect(input).toHaveValue("1990-05-17");
    expect(input).toHaveFocus();
    expect(input).toHaveAttribute("min", "1900-01-01");
    expect(input).toHaveAttribute("max", "2026-12-26");
    await userEvent.clear(input);
    await userEvent.type(input, "1991-06-02");
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(picked).resolves.toEqual(new Date(1991, 5, 2));
    // The dialog is unmounted from a queued microtask and not by the click itself, so its
    // disappearance is waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // The ways out are functions because the Cancel button can only be looked up once the dialog is
  // open.
  it.each([
    ["Cancel", async () => userEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
  ])("completes with nothing on %s", async (_name, dismiss) => {
    // Here the wrong answer is a date, since a dismissal has to yield `undefined`.
    let picked: Promise<Date | undefined> = Promise.resolve(new Date());
    act(() => {
      picked = showCustomDatePicker(null, first, undefined, last);
    });
    await screen.findByRole("dialog");
    await dismiss();
    await expect(picked).resolves.toBeUndefined();
  });

  it("refuses a day outside the range", async () => {
    act(() => {
      void showCustomDatePicker(null, first, new Date(1990, 4, 17), last);
    });
    const input = await screen.findByLabelText("Date");
    await userEvent.clear(input);
    await userEvent.type(input, "2030-01-01");
    expect(screen.getByRole("button", { name: "OK" })).toBeDisabled();
    // Closes the dialog by hand. Its root was not made by Testing Library's `render`, so the
    // automatic cleanup would leave it on the page for the next test.
    await userEvent.keyboard("{Escape}");
  });

  it("shows nothing for a screen that has gone", async () => {
    // An unmounted context returns before any host element is created, whereas the `null` context
    // of the other cases counts as no objection.
    await expect(showCustomDatePicker({ mounted: false }, first, undefined, last)).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
