import { render, screen } from "@testing-library/react";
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
    expect(rows).toEqual([
      { kind: "sectionHeader", group: "A" },
      { kind: "cell", element: first, last: false },
      { kind: "cell", element: third, last: true },
      { kind: "sectionHeader", group: "B" },
      { kind: "cell", element: second, last: true },
    ]);
  });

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

describe("GroupedListView", () => {
  const view = (props: { elements: Item[]; initialId?: string; onInitialIdHandled?: () => void }) => (
    <GroupedListView<Item, string>
      elements={props.elements}
      groupBy={dayOf}
      itemBuilder={(item) => <span>item {item.id}</span>}
      groupHeaderBuilder={(day) => <h2>{day}</h2>}
      listHeaderBuilder={() => <p>list header</p>}
      separatorBuilder={() => <hr data-kind="plain" />}
      lastElementSeparatorBuilder={() => <hr data-kind="last" />}
      identifier={idOf}
      initialId={props.initialId}
      onInitialIdHandled={props.onInitialIdHandled}
    />
  );

  it("puts the separators between rows: none after the headers, the last-element one after a group's end", () => {
    const { container } = render(view({ elements: [a, b, c] }));
    const sequence = [...container.querySelectorAll("[data-row-kind], hr")].map((node) => node.getAttribute("data-row-kind") ?? node.getAttribute("data-kind"));
    expect(sequence).toEqual(["listHeader", "sectionHeader", "cell", "plain", "cell", "last", "sectionHeader", "cell"]);
  });

  it("jumps once to the row of the initial id when it arrives, and reports it", () => {
    const handled = vi.fn();
    const { rerender } = render(view({ elements: [a, b], initialId: "c", onInitialIdHandled: handled }));
    expect(handled).not.toHaveBeenCalled();

    // jsdom lays nothing out: give each row a top of 100 times its index.
    const rect = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const index = Number(this.dataset.rowIndex ?? 0);
      return { top: this.dataset.rowIndex === undefined ? 0 : index * 100 } as DOMRect;
    });
    rerender(view({ elements: [a, b, c], initialId: "c", onInitialIdHandled: handled }));
    const list = screen.getByTestId("grouped-list");
    expect(list.scrollTop).toBe(500);
    expect(handled).toHaveBeenCalledTimes(1);

    list.scrollTop = 0;
    rerender(view({ elements: [a, b, c], initialId: "c", onInitialIdHandled: handled }));
    expect(list.scrollTop).toBe(0);
    expect(handled).toHaveBeenCalledTimes(1);
    rect.mockRestore();
  });
});
