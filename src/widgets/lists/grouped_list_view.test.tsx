/*
 * Tests the list in two layers: the functions that turn elements into rows and identifiers, and
 * the rendered view, which builds only a window of those rows. The view runs on a faked layout
 * with a fixed height for each kind of row, and it answers sizes and scrolling over several
 * rounds, so the tests call `settle` before they read the DOM. What was built is judged both from
 * the rows present and from a log of the `itemBuilder` calls.
 */
import { act, render, screen } from "@testing-library/react";
import { fakeListLayout } from "@/test_support/fake_list_layout";
import { GroupedListView } from "./grouped_list_view";
import { groupedListIdentifiers, groupedListRows } from "./grouped_list_rows";

interface Item {
  id: string;
  day: string;
}

const a: Item = { id: "a", day: "day 1" };
const b: Item = { id: "b", day: "day 1" };
const c: Item = { id: "c", day: "day 2" };
const dayOf = (item: Item) => item.day;
const idOf = (item: Item) => item.id;

describe("grouped list rows", () => {
  it("groups A, B, A into two groups, the first holding both A elements in their order", () => {
    const first = { id: "1", day: "A" };
    const second = { id: "2", day: "B" };
    const third = { id: "3", day: "A" };
    const rows = groupedListRows([first, second, third], dayOf, false);
    // The third element joins the group its key opened earlier, so A stays ahead of B and `last`
    // moves from the first element to the third.
    expect(rows).toEqual([
      { kind: "sectionHeader", group: "A" },
      { kind: "cell", element: first, last: false },
      { kind: "cell", element: third, last: true },
      { kind: "sectionHeader", group: "B" },
      { kind: "cell", element: second, last: true },
    ]);
  });

  // A section header's identifier holds its index among all rows: the list header, the day 1
  // header, a and b take 0 to 3, so the day 2 header is 4. Without a list header the count starts
  // at the section header.
  it.each<[string, Item[], boolean, string[]]>([
    [
      "a list header, two elements of day 1 and one of day 2",
      [a, b, c],
      true,
      ["grouped_list_view_header", "1_grouped_list_view_section_header", "a", "b", "4_grouped_list_view_section_header", "c"],
    ],
    ["no list header", [c], false, ["0_grouped_list_view_section_header", "c"]],
    ["nothing but the list header", [], true, ["grouped_list_view_header"]],
  ])("identifies the rows of %s", (_case, elements, withHeader, expected) => {
    expect(groupedListIdentifiers(groupedListRows(elements, dayOf, withHeader), idOf)).toEqual(expected);
  });
});

/** Three elements a day: a day is its header and three cells, 30 + 3 × 60 pixels. */
const days = (count: number, from = 0): Item[] => Array.from({ length: count }, (_, index) => ({ id: `i${from + index}`, day: `day ${Math.floor((from + index) / 3)}` }));
const HEIGHTS = { listHeader: 100, sectionHeader: 30, cell: 60 };
const VIEWPORT = 400;

/** Lets the fake layout report its sizes and the list answer them, a few rounds over. */
async function settle(): Promise<void> {
  // One round may not be enough, since an answer to one report can cause another; each timer lets
  // waiting callbacks run, and `act` flushes the renders they ask for.
  for (let round = 0; round < 6; round++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const builtRows = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>("[data-row-kind]")];
const builtCellIds = (container: HTMLElement) => [...container.querySelectorAll("button")].map((button) => button.textContent);

describe("GroupedListView", () => {
  let built: string[] = [];
  const view = (props: { elements: Item[]; initialId?: string; onInitialIdHandled?: () => void }) => (
    <GroupedListView<Item, string>
      elements={props.elements}
      groupBy={dayOf}
      itemBuilder={(item) => {
        // Logged on every call, not once per mount, so an id can occur repeatedly; a row built and
        // then dropped is still in the log.
        built.push(item.id);
        return <button type="button">{item.id}</button>;
      }}
      groupHeaderBuilder={(day) => <h2>{day}</h2>}
      listHeaderBuilder={() => <p>list header</p>}
      separatorBuilder={() => <hr data-kind="plain" />}
      lastElementSeparatorBuilder={() => <hr data-kind="last" />}
      identifier={idOf}
      initialId={props.initialId}
      onInitialIdHandled={props.onInitialIdHandled}
    />
  );

  beforeEach(() => {
    built = [];
    fakeListLayout(VIEWPORT, HEIGHTS);
  });

  it("puts the separators between rows: none after the headers, the last-element one after a group's end", async () => {
    const { container } = render(view({ elements: [a, b, c] }));
    await settle();
    // The query returns nodes in document order, which interleaves rows and separators as they
    // appear; an `hr` has no row kind and falls back to its own `data-kind`.
    const sequence = [...container.querySelectorAll("[data-row-kind], hr")].map((node) => node.getAttribute("data-row-kind") ?? node.getAttribute("data-kind"));
    // The closing cell ends its group but is also the last row, and no separator follows it.
    expect(sequence).toEqual(["listHeader", "sectionHeader", "cell", "plain", "cell", "last", "sectionHeader", "cell"]);
  });

  it("builds only the rows near the view, section headers among them, and says how many elements it holds", async () => {
    const { container } = render(view({ elements: days(3000) }));
    await settle();
    const rows = builtRows(container);
    // 3000 elements make 1000 groups, so the full list would be 4001 rows.
    expect(rows.length).toBeLessThan(40);
    expect(new Set(rows.map((row) => row.dataset.rowKind))).toEqual(new Set(["listHeader", "sectionHeader", "cell"]));
    expect(builtCellIds(container)).toContain("i0");
    expect(builtCellIds(container)).not.toContain("i2999");
    expect(screen.getByTestId("grouped-list")).toHaveAttribute("data-element-count", "3000");
  });

  it("builds the rows where the list is scrolled to, and keeps the list header built", async () => {
    const { container } = render(view({ elements: days(3000) }));
    await settle();
    const list = screen.getByTestId("grouped-list");
    act(() => list.scrollTo({ top: 20_000 }));
    await settle();
    const ids = builtCellIds(container).map((id) => Number(id!.slice(1)));
    expect(ids.length).toBeGreaterThan(3);
    // Counting row heights alone, 20,000 less the list header is 19,900, and at 210 a day that
    // falls in day 94, around i284; 100 is a loose lower bound.
    expect(Math.min(...ids)).toBeGreaterThan(100);
    expect(screen.getByText("list header")).toBeInTheDocument();
    // The built rows stand where the scroll shows them.
    const cells = builtRows(container).filter((row) => row.dataset.rowKind === "cell");
    const tops = cells.map((row) => Number.parseFloat(row.style.top));
    expect(Math.min(...tops)).toBeLessThanOrEqual(list.scrollTop);
    // A cell that starts 340 below the scroll offset reaches the bottom edge at 400, so together
    // the two bounds show that the built cells span the view.
    expect(Math.max(...tops)).toBeGreaterThanOrEqual(list.scrollTop + VIEWPORT - HEIGHTS.cell);
  });

  it("keeps the row with the keyboard focus and its neighbours built while it is scrolled away, and lets them go when the focus leaves", async () => {
    render(view({ elements: days(3000) }));
    await settle();
    // i2 closes the first day, so its next neighbour i3 lies beyond the day 1 header, while i1 is
    // in the same group.
    const focused = screen.getByRole("button", { name: "i2" });
    act(() => focused.focus());
    act(() => screen.getByTestId("grouped-list").scrollTo({ top: 20_000 }));
    await settle();
    expect(focused).toBeInTheDocument();
    expect(document.activeElement).toBe(focused);
    // The rows Tab and Shift+Tab go to, the next one past a section header.
    expect(screen.getByRole("button", { name: "i1" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "i3" })).toBeInTheDocument();
    // Two elements away from the focus, i4 is no neighbour and goes with the rest.
    expect(screen.queryByRole("button", { name: "i4" })).toBeNull();

    act(() => focused.blur());
    await settle();
    expect(focused).not.toBeInTheDocument();
  });

  it("builds no row out of view when a page is appended", async () => {
    const { rerender, container } = render(view({ elements: days(100) }));
    await settle();
    // Cleared once the first page has settled, so the log holds only what the append causes.
    built = [];
    // The first page ends with i99, the first element of day 33, so i100 and i101 extend a group
    // that already exists and the `last` mark moves to i101.
    rerender(view({ elements: [...days(100), ...days(100, 100)] }));
    await settle();
    // Compared as sets because rows in view may be built more than once; an id in the log but not
    // in the DOM would mean a wasted build.
    expect(new Set(built)).toEqual(new Set(builtCellIds(container)));
    expect(built.some((id) => Number(id.slice(1)) >= 100)).toBe(false);
  });

  it("jumps once to the row of the initial id when a later page brings it, and reports it", async () => {
    const handled = vi.fn();
    const { rerender } = render(view({ elements: days(100), initialId: "i150", onInitialIdHandled: handled }));
    await settle();
    // The first page ends at i99, so the request for i150 stays pending and is not reported as
    // handled.
    expect(handled).not.toHaveBeenCalled();

    rerender(view({ elements: days(200), initialId: "i150", onInitialIdHandled: handled }));
    await settle();
    const list = screen.getByTestId("grouped-list");
    const target = screen.getByRole("button", { name: "i150" }).closest<HTMLElement>("[data-row-index]")!;
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // rounding of the scroll offset.
    expect(Number.parseFloat(target.style.top)).toBeCloseTo(list.scrollTop, 0);
    expect(handled).toHaveBeenCalledTimes(1);

    act(() => list.scrollTo({ top: 0 }));
    // The same id is passed again after the scroll back to the top; a handled id must not pull the
    // list away a second time.
    rerender(view({ elements: days(200), initialId: "i150", onInitialIdHandled: handled }));
    await settle();
    expect(list.scrollTop).toBe(0);
    expect(handled).toHaveBeenCalledTimes(1);
  });
});
