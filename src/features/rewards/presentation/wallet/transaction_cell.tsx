import { memo, type ReactNode, useEffect, useMemo, useState } from "react";
import { AppTypography } from "@/styles/app_typography";
import { VLMNetworkIconWidget } from "@/widgets/network/vlm_network_icon_widget";
import { PointsIconWidget } from "@/widgets/points/points_icon_widget";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import type { VLMTransactionEntity } from "../../data/entity/vlm_transaction_entity";
import styles from "./transaction_cell.module.css";
import { TransactionInfoProvider, TransactionInfoProviderContext, useTransactionInfoProvider } from "./transaction_info_provider";
import { useTransactionsProvider } from "./transactions_provider";

export interface TransactionCellProps {
  transaction: VLMTransactionEntity;
  isOpen: boolean;
}

/**
 * The details panel's height follows a linear animation: 200 ms to open, 100 ms
 * to close. It starts closed, so a cell built open plays its opening at once.
 * The details are built the first time the panel opens and kept for its closing:
 * a long list scrolls past cards that are almost all closed.
 */
function AnimatedCollapsed({ collapsed, children }: { collapsed: boolean; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [everOpened, setEverOpened] = useState(!collapsed);
  if (!collapsed && !everOpened) setEverOpened(true);
  useEffect(() => {
    // A card built closed has nothing to play: no frame is asked for it.
    if (open === !collapsed) return;
    // One frame closed first, so the browser has a start for the transition.
    const frame = requestAnimationFrame(() => setOpen(!collapsed));
    return () => cancelAnimationFrame(frame);
  }, [collapsed, open]);
  return (
    <div className={styles.collapse} data-open={open} data-testid="transaction-details" aria-hidden={!open}>
      <div className={styles.collapseInner}>{everOpened ? children : null}</div>
    </div>
  );
}

function TransactionHeader() {
  const info = useTransactionInfoProvider();
  const { transaction } = info;
  return (
    <div className={styles.header}>
      <VLMNetworkIconWidget iconUrl={transaction.iconURL} title={transaction.title} />
      <div className={styles.headerTexts}>
        <span style={{ ...partialTextStyleCss(AppTypography.labelRegular), color: info.color }} data-testid="transaction-status">
          {info.status}
        </span>
        <span className={styles.title} style={partialTextStyleCss(AppTypography.bodyRegular)}>
          {transaction.title}
        </span>
      </div>
      <span className={styles.points} style={partialTextStyleCss(AppTypography.caption)}>
        {transaction.balance.pointsChangesInfo}
        <PointsIconWidget />
      </span>
    </div>
  );
}

function DefaultDetailsWidget({ title, value }: { title: string; value: ReactNode }) {
  return (
    <div className={styles.row}>
      <span style={partialTextStyleCss(AppTypography.bodyBold)}>{title}</span>
      <span className={styles.rowValue} style={partialTextStyleCss(AppTypography.bodyRegular)}>
        {value}
      </span>
    </div>
  );
}

function TransactionPointsDetails() {
  const { balance } = useTransactionInfoProvider().transaction;
  return (
    <DefaultDetailsWidget
      title={balance.title}
      value={
        <>
          {balance.pointsValue}
          <PointsIconWidget size={{ width: 12, height: 12 }} />
        </>
      }
    />
  );
}

const Divider = () => <div className={styles.divider} />;

function TransactionBody() {
  const info = useTransactionInfoProvider();
  const { transaction } = info;
  const { visitDate, dateDescription } = transaction;
  const note = info.note;
  return (
    <div className={styles.body}>
      <Divider />
      <DefaultDetailsWidget title="Name" value={transaction.title} />
      {visitDate !== undefined ? (
        <>
          <Divider />
          <DefaultDetailsWidget title="Visit date" value={visitDate} />
        </>
      ) : null}
      <Divider />
      <DefaultDetailsWidget title="Date" value={dateDescription} />
      <Divider />
      <TransactionPointsDetails />
      <Divider />
      <DefaultDetailsWidget title="Status" value={info.status} />
      {note !== undefined ? (
        <>
          <Divider />
          <DefaultDetailsWidget title="Notes" value={note} />
        </>
      ) : null}
    </div>
  );
}

/**
 * One wallet transaction: a card whose tap opens or closes its details. Kept while its
 * transaction and openness stay, so a page appended or another card opened rebuilds none of it.
 */
export const TransactionCell = memo(function TransactionCell({ transaction, isOpen }: TransactionCellProps) {
  const provider = useTransactionsProvider();
  const info = useMemo(() => new TransactionInfoProvider(transaction), [transaction]);
  return (
    <TransactionInfoProviderContext.Provider value={info}>
      <button
        type="button"
        className={styles.card}
        onClick={() => provider.selectItemId(transaction.id)}
        aria-expanded={isOpen}
        data-testid="transaction-cell"
        data-transaction-id={transaction.id}
      >
        <TransactionHeader />
        <AnimatedCollapsed collapsed={!isOpen}>
          <TransactionBody />
        </AnimatedCollapsed>
      </button>
    </TransactionInfoProviderContext.Provider>
  );
});
