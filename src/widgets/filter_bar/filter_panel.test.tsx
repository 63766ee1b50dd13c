/*
 * Checks the filter selection in two stages: first the toggle rule on plain arrays, then the same
 * rule through the rendered page inside the panel. The panel tests share one path: `open` mounts
 * the sheet and hands back the spies and the close promise, the test closes the sheet in its own
 * way, then awaits `done` before it looks at `onChanged`. That wait matters because the page
 * reports its selection as it is unmounted, not on each tap.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toggleFilterSelection } from "./filter_selection";
import { MultipleSelectioFilterPage } from "./multiple_selectio_filter_page";
import { showFilterPanel } from "./show_filter_panel";

describe("filter selection", () => {
  it.each([
    ["a name replaces All", ["All"], "Shoes", false, ["Shoes"]],
    ["a second name is appended", ["Shoes"], "Bags", false, ["Shoes", "Bags"]],
    ["a chosen name is dropped", ["Shoes", "Bags"], "Shoes", false, ["Bags"]],
    ["the last name dropped gives All", ["Bags"], "Bags", false, ["All"]],
    ["All clears every name", ["Shoes", "Bags"], "All", true, ["All"]],
    ["All again stays All", ["All"], "All", true, ["All"]],
  ])("%s", (_, selection, entry, isAll, expected) => {
    expect(toggleFilterSelection(selection, entry, isAll)).toEqual(expected);
  });
});

describe("MultipleSelectioFilterPage in the filter panel", () => {
  // Reads the pressed cells in list order, not in the order they were tapped: Bags then Shoes
  // still reads Shoes, Bags. `getAllByRole` throws when nothing is pressed, so each call also
  // demands at least one mark.
  const checked = () =>
    screen
      .getAllByRole("button", { pressed: true })
      .map((cell) => cell.textContent);

  async function open(selectedItems: string[], logEventClick = vi.fn()) {
    const onChanged = vi.fn();
    let closed = false;
    let done!: Promise<void>;
    act(() => {
      done = showFilterPanel(
        null,
        <MultipleSelectioFilterPage items={["Shoes", "Bags", "Hats"]} selectedItems={selectedItems} onChanged={onChanged} />,
        { logEventClick },
      ).then(() => {
        closed = true;
      });
    });
    await screen.findByRole("dialog", { name: "Filters" });
    return { onChanged, logEventClick, done, isClosed: () => closed };
  }

  it("opens on All, moves the marks to two chosen names, back to All when both are dropped", async () => {
    const user = userEvent.setup();
    const { onChanged, logEventClick, done, isClosed } = await open([]);
    expect(checked()).toEqual(["All"]);
    await user.click(screen.getByRole("button", { name: "Bags" }));
    await user.click(screen.getByRole("button", { name: "Shoes" }));
    expect(checked()).toEqual(["Shoes", "Bags"]);
    await user.click(screen.getByRole("button", { name: "Bags" }));
    await user.click(screen.getByRole("button", { name: "Shoes" }));
    expect(checked()).toEqual(["All"]);
    await user.click(screen.getByRole("button", { name: "Hats" }));
    await user.click(screen.getByRole("button", { name: "Shoes" }));

    expect(isClosed()).toBe(false);
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "CLOSE" }));
    // Closing unmounts the sheet in a microtask, the page queues its report during that unmount,
    // and the promise resolves in a microtask queued after it, so the report has been made once
    // `done` settles.
    await act(() => done);
    expect(logEventClick).toHaveBeenCalledWith("filter_close");
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Hats was tapped before Shoes, and the report keeps that order although the list shows Shoes
    // first.
    expect(onChanged).toHaveBeenCalledWith(["Hats", "Shoes"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["the opening selection", ["Bags"], ["Bags"]],
    ["only All for an empty one", [], ["All"]],
  ])("closing by Escape without a tap reports %s", async (_, selectedItems, expected) => {
    const user = userEvent.setup();
    const { onChanged, logEventClick, done } = await open(selectedItems);
    await user.keyboard("{Escape}");
    await act(() => done);
    expect(onChanged).toHaveBeenCalledWith(expected);
    // The Close button is what logs the click; Escape goes straight to `onClose`.
    expect(logEventClick).not.toHaveBeenCalled();
  });

  it("a tap outside the sheet closes it; All deselects every name", async () => {
    const user = userEvent.setup();
    const { onChanged, done } = await open(["Shoes", "Hats"]);
    await user.click(screen.getByRole("button", { name: "All" }));
    await user.click(screen.getByTestId("filter-panel-backdrop"));
    await act(() => done);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(["All"]));
  });
});
