import { type CSSProperties, createContext, Fragment, type ReactElement, type ReactNode, type Ref, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { type CustomItemComponentProps, Virtualizer, type VirtualizerHandle } from "virtua";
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

/** How far beyond each edge of the view rows stay built, in pixels: a few frames of a fast fling; more only adds work to every scroll. */
const BUFFER_PX = 200;
/**
 * The height a row not yet built is taken to have: about a section header, the lowest row of our
 * lists. Measured rows then only ever lengthen the list; a list that shortened under a reader at
 * its end would pull the scroll back, a scroll event that a pager hears as the reader's own.
 */
const UNBUILT_ROW_PX = 32;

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

/** The rows by index, for the boxes the virtualizer places. */
const RowsContext = createContext<readonly GroupedListRow<unknown, unknown>[]>([]);

/** One placed row: the virtualizer gives its position and measures it through the ref. */
function RowBox({ style, index, children, ref }: CustomItemComponentProps & { ref?: Ref<HTMLDivElement> }) {
  const rows = useContext(RowsContext);
  return (
    <div ref={ref} style={style} data-row-index={index} data-row-kind={rows[index]?.kind}>
      {children}
    </div>
  );
}

/** The row that holds the keyboard focus: its key, and its index when the focus came. */
interface FocusedRow {
  readonly key: string;
  readonly index: number;
}

/**
 * Follows the row that holds the keyboard focus, so that it stays built while it scrolls out
 * of view and focus is never dropped to the page; none while the focus is outside the list.
 */
function useFocusedRow(list: { readonly current: HTMLElement | null }, keyAt: (index: number) => string | undefined): FocusedRow | undefined {
  const [focused, setFocused] = useState<FocusedRow | undefined>(undefined);
  const keyOf = useRef(keyAt);
  keyOf.current = keyAt;
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const onFocusIn = (event: FocusEvent) => {
      const row = (event.target as Element).closest?.<HTMLElement>("[data-row-index]");
      const index = row && element.contains(row) ? Number(row.dataset.rowIndex) : -1;
      const key = index < 0 ? undefined : keyOf.current(index);
      setFocused(key === undefined ? undefined : { key, index });
    };
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget;
      if (!(next instanceof Node) || !element.contains(next)) setFocused(undefined);
    };
    element.addEventListener("focusin", onFocusIn);
    element.addEventListener("focusout", onFocusOut);
    return () => {
      element.removeEventListener("focusin", onFocusIn);
      element.removeEventListener("focusout", onFocusOut);
    };
  }, [list]);
  return focused;
}

/** The top padding of the element, in pixels, read again when the padding changes: where the rows start. */
function useStartPadding(element: { readonly current: HTMLElement | null }, padding: CSSProperties["padding"]): number {
  const [start, setStart] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the padding is what changes the element's top padding.
  useLayoutEffect(() => {
    if (element.current) setStart(Number.parseFloat(getComputedStyle(element.current).paddingTop) || 0);
  }, [element, padding]);
  return start;
}

/**
 * A scrolling list grouped into sections under headers, with an optional list
 * header, which jumps once to the element whose identifier is `initialId` as
 * soon as that element is in the list (a later page may bring it).
 *
 * Only the rows near the view are built (section headers are rows like the
 * others); the rest of the list is measured or estimated space, so a long list
 * costs what a short one does, and a page appended builds nothing off screen.
 */
export function GroupedListView<E, G>(props: GroupedListViewProps<E, G>) {
  const { elements, groupBy, itemBuilder, groupHeaderBuilder, listHeaderBuilder, elementPadding, listPadding, identifier } = props;
  const listRef = useRef<HTMLDivElement | null>(null);
  const padded = useRef<HTMLDivElement | null>(null);
  const virtualizer = useRef<VirtualizerHandle>(null);
  const withListHeader = listHeaderBuilder !== undefined;
  // Grouped again only when the elements change: a tap or a new filter title rebuilds no rows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `groupBy` gives an element the same group on every render.
  const rows = useMemo(() => groupedListRows(elements, groupBy, withListHeader), [elements, withListHeader]);
  const keyAt = (index: number) => (rows[index] ? rowKey(rows[index], index, identifier) : undefined);
  // Without an identifier function the list keeps the one it had, for the jump.
  const identifierRef = useRef(identifier);
  if (identifier) identifierRef.current = identifier;
  // The id already jumped to: a parent that has not cleared it yet gets no second jump.
  const jumpedTo = useRef<string | undefined>(undefined);

  const focused = useFocusedRow(listRef, keyAt);
  let focusedIndex = -1;
  if (focused) focusedIndex = keyAt(focused.index) === focused.key ? focused.index : rows.findIndex((_, index) => keyAt(index) === focused.key);
  // The list header stays built too: it holds controls (filters, a balance) whose state must outlive a scroll.
  const kept: number[] = withListHeader ? [0] : [];
  if (focusedIndex >= 0 && !kept.includes(focusedIndex)) kept.push(focusedIndex);

  const { initialId, onInitialIdHandled } = props;
  useEffect(() => {
    if (initialId === undefined) {
      jumpedTo.current = undefined;
      return;
    }
    if (jumpedTo.current === initialId || !identifierRef.current) return;
    const index = groupedListIdentifiers(rows, identifierRef.current).indexOf(initialId);
    if (index < 0 || !virtualizer.current) return;
    virtualizer.current.scrollToIndex(index, { align: "start" });
    jumpedTo.current = initialId;
    onInitialIdHandled?.();
  });

  const builtRows = new Map<string, ReactElement>();

  const attach = (element: HTMLDivElement | null) => {
    listRef.current = element;
    props.scrollController?.attach(element);
  };
  const startMargin = useStartPadding(padded, listPadding);

  // The padding sits inside the scrolled content, not on the scroller: the virtualizer takes the
  // scroller's content box for its view, and a padded scroller would leave the rows at the bottom
  // of the view unbuilt.
  return (
    <div ref={attach} className={styles.list} data-testid="grouped-list" data-element-count={elements.length}>
      <div ref={padded} style={{ padding: listPadding }}>
        <RowsContext.Provider value={rows}>
          <Virtualizer
            ref={virtualizer}
            scrollRef={listRef}
            startMargin={startMargin}
            data={rows}
            item={RowBox}
            bufferSize={BUFFER_PX}
            itemSize={UNBUILT_ROW_PX}
            keepMounted={kept}
          >
            {(row, index) => {
              // The same element for a row while this render's props hold, so a scroll that moves
              // the built range leaves the rows that stay untouched.
              const key = rowKey(row, index, identifier);
              let built = builtRows.get(key);
              if (!built) {
                built = (
                  <Fragment key={key}>
                    {row.kind === "listHeader" ? (
                      listHeaderBuilder?.()
                    ) : (
                      <div style={{ padding: elementPadding }}>{row.kind === "sectionHeader" ? groupHeaderBuilder(row.group) : itemBuilder(row.element)}</div>
                    )}
                    {index < rows.length - 1 ? separatorAfter(row, props) : null}
                  </Fragment>
                );
                builtRows.set(key, built);
              }
              return built;
            }}
          </Virtualizer>
        </RowsContext.Provider>
      </div>
    </div>
  );
}
