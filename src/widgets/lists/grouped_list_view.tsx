import { type CSSProperties, Fragment, type ReactNode, useEffect, useRef } from "react";
import type { ScrollController } from "../layout/scroll_controller";
import styles from "./grouped_list_view.module.css";
import { type GroupedListRow, groupedListIdentifiers, groupedListRows } from "./grouped_list_rows";

export interface GroupedListViewProps<E, G> {
  /** The elements in display order. */
  elements: readonly E[];
  /** The group key of an element: a text or a number, compared by value. */
  groupBy: (element: E) => G;
  itemBuilder: (element: E) => ReactNode;
  groupHeaderBuilder: (group: G) => ReactNode;
  /** Placed before everything, scrolling with the list. */
  listHeaderBuilder?: () => ReactNode;
  /** Between two rows. */
  separatorBuilder: () => ReactNode;
  /** After a group header; nothing when absent. */
  sectionSeparatorBuilder?: () => ReactNode;
  /** After the last element of a group; the plain separator when absent. */
  lastElementSeparatorBuilder?: () => ReactNode;
  /** Around every element and group header, not the list header. */
  elementPadding?: CSSProperties["padding"];
  /** Of the whole list. */
  listPadding?: CSSProperties["padding"];
  /** The text that identifies an element, for the jump to `initialId`. */
  identifier?: (element: E) => string;
  /** The identifier of the element to bring into view once it is in the list. */
  initialId?: string;
  /** Called once the jump to `initialId` has been made. */
  onInitialIdHandled?: () => void;
  scrollController?: ScrollController;
}

function rowKey<E, G>(row: GroupedListRow<E, G>, index: number, identifier: ((element: E) => string) | undefined): string {
  if (row.kind === "listHeader") return "list-header";
  if (row.kind === "sectionHeader") return `section:${String(row.group)}`;
  return identifier ? `cell:${identifier(row.element)}` : `row:${index}`;
}

function separatorAfter<E, G>(row: GroupedListRow<E, G>, props: GroupedListViewProps<E, G>): ReactNode {
  if (row.kind === "listHeader") return null;
  if (row.kind === "sectionHeader") return props.sectionSeparatorBuilder?.() ?? null;
  if (row.last) return (props.lastElementSeparatorBuilder ?? props.separatorBuilder)();
  return props.separatorBuilder();
}

/** Scrolls a list so that the row at an index starts at its top, at once. */
function jumpToRow(list: HTMLElement, index: number): boolean {
  const row = list.querySelector<HTMLElement>(`:scope > [data-row-index="${index}"]`);
  if (!row) return false;
  list.scrollTop += row.getBoundingClientRect().top - list.getBoundingClientRect().top;
  return true;
}

/**
 * A scrolling list grouped into sections under headers, with an optional list
 * header, which jumps once to the element whose identifier is `initialId` as
 * soon as that element is in the list (a later page may bring it).
 */
export function GroupedListView<E, G>(props: GroupedListViewProps<E, G>) {
  const { elements, groupBy, itemBuilder, groupHeaderBuilder, listHeaderBuilder, elementPadding, listPadding, identifier } = props;
  const listRef = useRef<HTMLDivElement | null>(null);
  const rows = groupedListRows(elements, groupBy, listHeaderBuilder !== undefined);
  // Without an identifier function the list keeps the identifiers it had.
  const identifiers = useRef<string[]>([]);
  if (identifier) identifiers.current = groupedListIdentifiers(rows, identifier);
  // The id already jumped to: a parent that has not cleared it yet gets no second jump.
  const jumpedTo = useRef<string | undefined>(undefined);

  const { initialId, onInitialIdHandled } = props;
  useEffect(() => {
    if (initialId === undefined) {
      jumpedTo.current = undefined;
      return;
    }
    if (jumpedTo.current === initialId) return;
    const index = identifiers.current.indexOf(initialId);
    const list = listRef.current;
    if (index < 0 || !list || !jumpToRow(list, index)) return;
    jumpedTo.current = initialId;
    onInitialIdHandled?.();
  });

  const attach = (element: HTMLDivElement | null) => {
    listRef.current = element;
    props.scrollController?.attach(element);
  };

  return (
    <div ref={attach} className={styles.list} style={{ padding: listPadding }} data-testid="grouped-list">
      {rows.map((row, index) => {
        const content =
          row.kind === "listHeader" ? (
            listHeaderBuilder?.()
          ) : (
            <div style={{ padding: elementPadding }}>{row.kind === "sectionHeader" ? groupHeaderBuilder(row.group) : itemBuilder(row.element)}</div>
          );
        return (
          <Fragment key={rowKey(row, index, identifier)}>
            <div data-row-index={index} data-row-kind={row.kind}>
              {content}
            </div>
            {index < rows.length - 1 ? separatorAfter(row, props) : null}
          </Fragment>
        );
      })}
    </div>
  );
}
