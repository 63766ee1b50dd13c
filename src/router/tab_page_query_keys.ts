/**
 * The query keys of the five tab pages that their screens follow by themselves: the inner tab
 * comes from the tab's page-state provider, which the named-route handler sets before it goes.
 * A go that changes only these keeps the tab page and its state (scroll, loaded lists).
 */
export const TAB_PAGE_QUERY_KEYS: readonly string[] = ["tab"];
