/*
 * Draws the wallet tab from a provider taken from context, which holds the filter, the loaded
 * transactions and the open one. Taps and scrolling call the provider, it notifies, and the parts
 * that listen draw themselves again; badges and the balance count come from the affiliates state
 * instead. Coming into view reloads both, and going out of view resets the list and its scroll
 * position. The filters and the balance are the header of the grouped list, so they belong to the
 * same scrolling content as the transactions.
 */
import { memo, useState } from "react";
import { useListenable } from "@/utils/use_listenable";
import { AppTypography } from "@/styles/app_typography";
import { useAffiliatesState } from "@/state/app_state_contexts";
import { RewardsPageState } from "@/state/rewards_page_state";
import { BalanceText } from "@/screens/share/app/presentation/components/balance_text";
import { BalanceType } from "@/screens/share/app/presentation/components/balance_type";
import { bottomNavigationBarOffset } from "@/screens/home/bottom_navigation_bar_offset";
import { VLMPaginationListener } from "@/widgets/scrollable/vlm_pagination_listener";
import { ScrollController } from "@/widgets/layout/scroll_controller";
import { GroupedListView } from "@/widgets/lists/grouped_list_view";
import { CircularProgressIndicator } from "@/widgets/loaders/circular_progress_indicator";
import { AsyncStatesWidgetHandlerWrapper } from "@/widgets/snapshots/async_states_widget_handler_wrapper";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { VLMAnchorContentViewScrollListener } from "@/features/share/presention/views/anchor_content/vlm_anchor_content_view_scroll_listener";
import { SignUpFadeView } from "@/features/share/presention/views/sign_up/sign_up_fade_view";
import { VLMFilterController } from "@/features/share/widgets/segment_controls/vlm_filter_controller";
import type { VLMTransactionEntity } from "../../data/entity/vlm_transaction_entity";
import { VLMTransactionFilterEntity } from "../../data/entity/vlm_transaction_filter_entity";
import { RewardsTabFocus } from "./rewards_tab_focus";
import { TransactionCell } from "./transaction_cell";
import { transactionDayKey, transactionDayTitle } from "./transaction_date_formats";
import { type TransactionsProvider, useTransactionsProvider } from "./transactions_provider";
import styles from "./wallet_tab.module.css";

/**
 * The order here sets the order of the filter buttons.
 */
const FILTERS = VLMTransactionFilterEntity.values;
/**
 * Built from the filters in the same order, so the index a tap reports points at the right label.
 * The label is also what leads back to the filter through getByName.
 */
const FILTER_TITLES = FILTERS.map((filter) => filter.label);
/** Room under the last transaction: the bottom bar, the plus button and some air. */
const LIST_BOTTOM_PADDING = bottomNavigationBarOffset + 100 + 60;

/**
 * Keyed by the filter objects themselves, so a lookup works with the shared instances and not with
 * a copy that has equal fields.
 */
const BALANCE_OF_FILTER = new Map<VLMTransactionFilterEntity, BalanceType>([
  [VLMTransactionFilterEntity.confirmed, BalanceType.approved],
  [VLMTransactionFilterEntity.underApproval, BalanceType.pending],
  [VLMTransactionFilterEntity.expiredSoon, BalanceType.expiredSoon],
]);

/** The badge count of a filter's title; none for "Confirmed", a missing balance or a count of 0. */
function useFilterBadge(filter: VLMTransactionFilterEntity): number | undefined {
  // The state may be absent and its balance not loaded yet; both give undefined here and so no
  // badge.
  const balance = useListenable(useAffiliatesState(), (state) => state?.balanceSnapshot.data);
  const count =
    filter === VLMTransactionFilterEntity.underApproval
      ? balance?.pendingTransactionsCount
      : filter === VLMTransactionFilterEntity.expiredSoon
        ? balance?.expiresSoonTransactionsCount
        : undefined;
  // A count of 0 is falsy and becomes undefined, which the caller tests for; passed on as 0 it
  // would be drawn as a badge.
  return count ? count : undefined;
}

function FilterTitle({ title, isSelected }: { title: string; isSelected: boolean }) {
  const filter = VLMTransactionFilterEntity.getByName(title);
  // A hook has to run on every render, so a title that matches no filter can't skip the call. It
  // falls back to confirmed, which has no badge.
  const badge = useFilterBadge(filter ?? VLMTransactionFilterEntity.confirmed);
  return (
    <span className={styles.filterTitle} style={partialTextStyleCss(isSelected ? AppTypography.labelSemibold : AppTypography.labelRegular)}>
      {title}
      {badge !== undefined ? (
        <span className={styles.badge} style={partialTextStyleCss(AppTypography.labelRegular)} data-testid="filter-badge">
          {badge}
        </span>
      ) : null}
    </span>
  );
}

function TransactionFilters({ provider }: { provider: TransactionsProvider }) {
  // Selects the filter alone, as nothing else in the provider changes what these buttons show.
  const filter = useListenable(provider, (p) => p.filter);
  return (
    <div className={styles.filters}>
      <div className={styles.filtersInner}>
        <VLMFilterController
          items={FILTER_TITLES}
          selectedItem={filter.label}
          isStretch
          onSelect={(index) => {
            const chosen = VLMTransactionFilterEntity.getByName(FILTER_TITLES[index]);
            // A tap on the filter already chosen does nothing; without the check it would start a
            // load from the start and show an empty list meanwhile. The filter is read from the
            // provider at the time of the tap, not from the last render.
            if (chosen && chosen !== provider.filter) provider.updateFilter(chosen);
          }}
          itemBuilder={(title, isSelected) => <FilterTitle title={title} isSelected={isSelected} />}
        />
      </div>
    </div>
  );
}

function WalletBalance({ provider }: { provider: TransactionsProvider }) {
  const filter = useListenable(provider, (p) => p.filter);
  // The size comes after the spread so that 20 replaces the one in the bold style. The label and
  // the amount share the result.
  const style = { ...AppTypography.bodyBold, fontSize: 20 };
  return (
    <div className={styles.balance} data-testid="wallet-balance">
      <span style={partialTextStyleCss(style)}>Balance</span>
      <BalanceText textStyle={style} type={BALANCE_OF_FILTER.get(filter) ?? BalanceType.approved} />
    </div>
  );
}

/**
 * The day key is a plain string, so memo skips the header when the list redraws with the same day,
 * for example after a further page. In 2025 the key "2025-03-01" reads "March 1" in English.
 */
const GroupHeader = memo(function GroupHeader({ dayKey }: { dayKey: string }) {
  return (
    <div className={styles.groupHeader} style={partialTextStyleCss(AppTypography.labelRegular)} data-testid="transaction-group-header">
      {transactionDayTitle(dayKey)}
    </div>
  );
});

/**
 * The provider stays the same object while its fields change, so memo keeps the header from
 * redrawing with each list update. The filters and the balance inside must therefore listen to the
 * provider themselves.
 */
const ListHeader = memo(function ListHeader({ provider }: { provider: TransactionsProvider }) {
  return (
    <div>
      <SignUpFadeView padding={{ left: 20, right: 20, bottom: 20 }} />
      <div style={{ height: 8 }} />
      <TransactionFilters provider={provider} />
      <div style={{ height: 40 }} />
      <WalletBalance provider={provider} />
      <div style={{ height: 20 }} />
    </div>
  );
});

/**
 * The wallet page of the reward screen: the filters with their counts, the
 * balance of the chosen filter, and its transactions grouped by day, paged as
 * the list scrolls. It reloads whenever it comes into view; when it leaves it, the list goes
 * back to its first page at the top with nothing open, which the next visit shows at once
 * while it reloads, so every visit starts from the first page.
 */
export function WalletTab() {
  const provider = useTransactionsProvider();
  // May be absent; the list then still loads and just the balance refresh is skipped.
  const affiliates = useAffiliatesState();
  // A visit starts at the top of the list: it is scrolled back there when the tab goes.
  const [scroll] = useState(() => new ScrollController());
  // Listens to the whole provider, since the fields read below change with loads, taps and filters
  // alike.
  useListenable(provider);
  // The filter and listVersion together form the pager's key. A load from the start raises the
  // version, say from 1 to 2, so a pager that had reached the end under the old key pages again
  // even though the filter is the same.
  const { transactionsSnapshot: snapshot, selectedItemId, initialTransactionId, filter, listVersion } = provider;

  const onInitialIdHandled = () => {
    // Read before the next line clears it. The id then moves to selectedItemId by a plain
    // assignment, which notifies no listener; a transaction the user has opened meanwhile is left
    // as the selected one.
    const id = provider.initialTransactionId;
    provider.clearInitialId();
    // The jumped-to transaction stays open as the selected one, so a first tap closes it.
    if (id !== undefined && provider.selectedItemId === undefined) provider.selectedItemId = id;
  };

  // A cell is open when its id matches the selected transaction or the one to jump to, so the
  // latter is open from its first render, before its id is handed over. The pager gets the boolean
  // of loadMore, where false marks the end of the list.
  return (
    <div className={styles.tab} data-testid="wallet-tab">
      <RewardsTabFocus
        tab={RewardsPageState.wallet}
        onVisible={() => {
          // Neither call is awaited: the balance and the list load side by side, and each shows
          // its result when it comes.
          void affiliates?.loadBalance();
          void provider.fetchTransactions();
        }}
        onHidden={() => {
          // Cuts the list back to its kept first page and outdates a load that still runs. The
          // jump to 0 goes with it, as the scroll controller outlives the visit and would
          // otherwise keep the old position.
          provider.clearItems();
          scroll.jumpTo(0);
        }}
      />
      <AsyncStatesWidgetHandlerWrapper
        snapshot={snapshot}
        notifyInitial={false}
        initialLoader={<CircularProgressIndicator strokeWidth={4} />}
        child={
          <VLMAnchorContentViewScrollListener
            child={
              <VLMPaginationListener
                listKey={`${filter.name}:${listVersion}`}
                onLoadMore={() => provider.loadMore()}
                child={
                  <GroupedListView<VLMTransactionEntity, string>
                    elements={snapshot.data ?? []}
                    groupBy={(transaction) => transactionDayKey(transaction.eventDate)}
                    groupHeaderBuilder={(dayKey) => <GroupHeader dayKey={dayKey} />}
                    itemBuilder={(transaction) => (
                      <TransactionCell
                        transaction={transaction}
                        isOpen={transaction.id === selectedItemId || transaction.id === initialTransactionId}
                      />
                    )}
                    listHeaderBuilder={() => <ListHeader provider={provider} />}
                    separatorBuilder={() => <div style={{ height: 12 }} />}
                    elementPadding="0 20px"
                    listPadding={`0 0 ${LIST_BOTTOM_PADDING}px`}
                    identifier={(transaction) => transaction.id}
                    initialId={initialTransactionId}
                    onInitialIdHandled={onInitialIdHandled}
                    scrollController={scroll}
                  />
                }
              />
            }
          />
        }
      />
    </div>
  );
}
