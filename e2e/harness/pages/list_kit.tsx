/*
 * Combines the anchored content frame with a search field, a filter panel and a paged list, and
 * prints the resulting state in one line of text. Scrolling leads the pagination listener to call
 * onLoadMore, which grows the rows until the limit and then answers false. The query and the
 * filters do not alter the rows; they make up the listKey given to the listener. Click labels
 * reach one log from two sides, through the context for the page and through an explicit option
 * for the filter panel.
 */
import "@/styles/global.css";
import { StrictMode, useCallback, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { VLMAnchorContentView } from "@/features/share/presention/views/anchor_content/vlm_anchor_content_view";
import { VLMAnchorContentViewHeader } from "@/features/share/presention/views/anchor_content/vlm_anchor_content_view_header";
import { VLMAnchorContentViewScrollListener } from "@/features/share/presention/views/anchor_content/vlm_anchor_content_view_scroll_listener";
import { ClickEventLoggerContext } from "@/widgets/analytics/click_event_logger";
import { VLMSearchField } from "@/widgets/common/fields/input_fields/vlm_search_field";
import { VLMSearchFieldBorder } from "@/widgets/common/fields/input_fields/vlm_search_field_border";
import { MultipleSelectioFilterPage } from "@/widgets/filter_bar/multiple_selectio_filter_page";
import { showFilterPanel } from "@/widgets/filter_bar/show_filter_panel";
import { VLMPaginationListener } from "@/widgets/scrollable/vlm_pagination_listener";

const categories = ["Fashion", "Travel", "Electronics", "Home"];
/**
 * With pagesInAll this sets the end of the list: 20 × 3 = 60 rows.
 */
const pageSize = 20;
const pagesInAll = 3;

function ListKitPage() {
  const [query, setQuery] = useState("");
  const [filters, setFilters] = useState<string[]>([]);
  // The first page is there from the start, so it costs no load: `rows` reads 20 while `loads`
  // still reads 0.
  const [rows, setRows] = useState(() => Array.from({ length: pageSize }, (_, i) => i));
  const [loads, setLoads] = useState(0);
  const [clicks, setClicks] = useState<string[]>([]);
  // Has no dependencies because the updater form receives the current list, so the function keeps
  // one identity for the life of the page.
  const logEventClick = useCallback((label: string) => setClicks((list) => [...list, label]), []);
  // Mirrors the length of rows for onLoadMore. That callback is created once, and reading
  // `rows.length` inside it would give 20 for ever.
  const rowCount = useRef(pageSize);

  // A list of three pages; the fourth comes back empty.
  const onLoadMore = useCallback(async () => {
    // Counted before the wait and before the limit is checked, so the empty answer counts as well:
    // paging to the end takes three calls and leaves loads at 3 and rows at 60.
    setLoads((count) => count + 1);
    // A short delay makes the load truly asynchronous, leaving time for further scroll events
    // while it is pending.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Read after the wait, with no await between here and the write below. Two overlapping calls
    // therefore each add a page, 20 to 40 and 40 to 60, instead of both producing 40.
    const count = rowCount.current;
    // False reports that nothing was added; true, below, that a page was.
    if (count >= pageSize * pagesInAll) return false;
    rowCount.current = count + pageSize;
    // Rebuilds the whole list from 0, so the row numbers stay unique and can serve as React keys.
    setRows(Array.from({ length: count + pageSize }, (_, i) => i));
    return true;
  }, []);

  return (
    <ClickEventLoggerContext.Provider value={{ logEventClick }}>
      <div style={{ height: "100dvh" }}>
        <VLMAnchorContentView
          header={
            <VLMAnchorContentViewHeader>
              <strong style={{ fontSize: 34 }}>1 250</strong>
              <button
                type="button"
                onClick={() =>
                  void showFilterPanel(
                    null,
                    <MultipleSelectioFilterPage items={categories} selectedItems={filters} onChanged={setFilters} />,
                    { logEventClick },
                  )
                }
              >
                Filters
              </button>
            </VLMAnchorContentViewHeader>
          }
          tabBar={
            <div style={{ padding: "0 20px 8px" }}>
              <VLMSearchField title="Search" border={VLMSearchFieldBorder.shadow} fillColor="#ffffff" onCompleted={setQuery} />
              <p data-testid="state" style={{ margin: "4px 0 0", fontSize: 12 }}>
                query “{query}”; filters {filters.join(", ") || "none"}; loads <span data-testid="loads">{loads}</span>; rows{" "}
                <span data-testid="rows">{rows.length}</span>; clicks <span data-testid="clicks">{clicks.join(",")}</span>
              </p>
            </div>
          }
          content={
            <VLMAnchorContentViewScrollListener
              child={
                <VLMPaginationListener
                  onLoadMore={onLoadMore}
                  listKey={`${query}|${filters.join()}`}
                  child={
                    <div data-testid="list" style={{ height: "100%", overflowY: "auto", padding: "20px 20px 0" }}>
                      {rows.map((row) => (
                        <div key={row} style={{ height: 48, borderBottom: "1px solid #e3e7eb" }}>
                          Row {row + 1}
                        </div>
                      ))}
                    </div>
                  }
                />
              }
            />
          }
          backgroundImage="assets/graphics/images/soft_background_first.png"
          shadowOffset={20}
        />
      </div>
    </ClickEventLoggerContext.Provider>
  );
}

/** The list kit: anchored frame, search field, filter panel and paging. */
export default async function mount(root: HTMLElement): Promise<void> {
  createRoot(root).render(
    <StrictMode>
      <ListKitPage />
    </StrictMode>,
  );
  // Delays the ready mark set by harness.tsx until the fonts have settled, so that row and header
  // positions are not measured against fallback text.
  await document.fonts.ready;
}
