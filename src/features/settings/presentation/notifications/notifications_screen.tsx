/*
 * Shows the notification inbox and connects it to one NotificationsProvider, created by the screen
 * and handed down to the content and the filter button. Both subscribe to the parts of the
 * provider they need, so a reload started from the filter panel reaches the list through the
 * provider's notifications alone. Scrolling calls loadMore, which asks for a further page and
 * tells the pager whether to go on. Opening the screen and changing the filters both start from a
 * fresh first page.
 */
import { memo, useContext, useEffect, useState } from "react";
import { getIt } from "@/di/service_locator";
import { NotificationsHandlerProviderToken } from "@/screens/share/app/presentation/provider/notifications_handler_provider";
import type { VLMNotificationEntity } from "@/screens/share/app/data/entity/vlm_notification_entity";
import { FetchNotificationsInfoToken } from "@/screens/share/app/data/usercase/notifications_use_cases";
import { useListenable } from "@/utils/use_listenable";
import { ConnectionState } from "@/utils/operation_snapshot";
import { ClickEventLoggerContext } from "@/widgets/analytics/click_event_logger";
import { MultipleSelectioFilterPage } from "@/widgets/filter_bar/multiple_selectio_filter_page";
import { showFilterPanel } from "@/widgets/filter_bar/show_filter_panel";
import { VLMIconDataImage } from "@/widgets/icons/vlm_icon_data_image";
import { VelmoraIcons } from "@/widgets/icons/velmora_icon_font";
import { GroupedListView } from "@/widgets/lists/grouped_list_view";
import { VLMPaginationListener } from "@/widgets/scrollable/vlm_pagination_listener";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { SettingsScreenWrapper } from "../widgets/settings_screen_wrapper";
import { FilterListHelper } from "./fetch_notifications_filter";
import { notificationDayKey, notificationDayTitle } from "./notification_day";
import { NotificationsProvider } from "./notifications_provider";
import styles from "./notifications_screen.module.css";

/**
 * Narrows createdAt to a value that is present, so the grouping by day needs no check of its own.
 */
type DatedNotification = VLMNotificationEntity & { readonly createdAt: Date };

/**
 * A further page keeps the entity objects already held, so memo lets the older cells skip
 * rendering when the list grows. A tap does nothing when no handler is registered.
 */
const Cell = memo(function Cell({ notification }: { notification: DatedNotification }) {
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid="notification-cell"
      onClick={() => void getIt.maybeGet(NotificationsHandlerProviderToken)?.handleNotification(notification)}
    >
      <span className={styles.title}>{notification.title ?? ""}</span>
      <span className={styles.description}>{notification.description ?? ""}</span>
    </button>
  );
});

function FilterContainer({ provider }: { provider: NotificationsProvider }) {
  const context = useBuildContext();
  const clickLogger = useContext(ClickEventLoggerContext);
  const selected = useListenable(provider, (p) => p.selectedFilters);
  const open = async () => {
    // Null means the panel reported nothing, and the list is left alone. An empty array is a real
    // answer, no filter ticked, and does reload.
    let selection: string[] | null = null;
    await showFilterPanel(
      context,
      <MultipleSelectioFilterPage
        items={FilterListHelper.titles(provider.filters)}
        selectedItems={FilterListHelper.titles(selected)}
        onChanged={(titles) => {
          // Only the latest report is kept, and nothing is fetched while the panel is open.
          selection = titles;
        }}
      />,
      { logEventClick: clickLogger ? (label) => clickLogger.logEventClick(label) : undefined },
    );
    // The page reports as it leaves; the reload follows after that frame.
    requestAnimationFrame(() => {
      if (selection !== null) void provider.selectFilterByTitles(selection);
    });
  };
  return (
    <button type="button" className={styles.filter} aria-label="Filter" onClick={() => void open()}>
      <VLMIconDataImage icon={VelmoraIcons.filter} size={24} />
      {selected.length > 0 ? <span className={styles.dot} data-testid="filter-dot" /> : null}
    </button>
  );
}

function Content({ provider }: { provider: NotificationsProvider }) {
  const snapshot = useListenable(provider, (p) => p.listSnapshot);
  // Serves as the pager's listKey: each refresh raises it, so a pager that had stopped at the end
  // of one selection starts again for the next.
  const generation = useListenable(provider, (p) => p.generation);
  // A notification without a date has no day to stand under and is not shown. The provider still
  // counts it in the offset, so paging must go by the provider's list and not by this one.
  const dated = (snapshot.data ?? []).filter((n): n is DatedNotification => n.createdAt !== undefined);
  // Nothing asked yet, or an answer without a notice to show; never while a page is on its way.
  const empty =
    snapshot.connectionState === ConnectionState.none || (snapshot.connectionState === ConnectionState.done && dated.length === 0);

  const loadMore = async () => {
    // The provider stores a failed load in its snapshot instead of throwing, so the error has to
    // be looked up there and thrown on for the pager to learn of it.
    await provider.fetchNotifications({ refresh: false });
    // A failure frees the pager at once; only an empty page ends it.
    if (provider.listSnapshot.hasError) throw provider.listSnapshot.error;
    // True asks the pager to go on. A page of 20 after one of 100 still gives true; an empty page
    // sets endReached and gives false.
    return !provider.endReached;
  };

  return (
    <SettingsScreenWrapper
      title="Notifications"
      includeEmail={false}
      includeSafeArea={false}
      snapshots={[snapshot]}
      listSnapshot
      headerActions={<FilterContainer provider={provider} />}
      body={
        empty ? (
          <p className={styles.empty}>Empty</p>
        ) : (
          <VLMPaginationListener
            listKey={generation}
            onLoadMore={loadMore}
            child={
              <GroupedListView<DatedNotification, string>
                elements={dated}
                groupBy={(notification) => notificationDayKey(notification.createdAt)}
                groupHeaderBuilder={(day) => <span className={styles.day}>{notificationDayTitle(day)}</span>}
                itemBuilder={(notification) => <Cell notification={notification} />}
                separatorBuilder={() => <div className={styles.gap} />}
                listPadding="0 20px 120px"
              />
            }
          />
        )
      }
    />
  );
}

/** The inbox: the feed's notifications grouped by day, filtered by type, paged as the user scrolls. */
export function NotificationsScreen() {
  // The initializer form creates the provider once and keeps it across renders; a new one on each
  // render would lose the pages held and the selected filters. The use case is looked up at each
  // fetch, not when the screen is built.
  const [provider] = useState(() => new NotificationsProvider((types, offset) => getIt.get(FetchNotificationsInfoToken).call(types, offset)));
  useEffect(() => {
    // Called without options this is a refresh, so the first page is asked for at offset 0. The
    // cleanup disposes the provider when the screen goes away.
    void provider.fetchNotifications();
    return () => provider.dispose();
  }, [provider]);
  return <Content provider={provider} />;
}
