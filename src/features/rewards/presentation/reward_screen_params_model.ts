/*
 * Carries the reward screen's starting state between typed fields and the query of its address.
 * toMap and fromMap mirror each other over the same four keys: the tab and the two entity types
 * travel as short texts and are looked up again on reading, and the transaction id travels as it
 * is. An instance is frozen once built, and equals and hashCode work on its field values, so two
 * models made separately can count as the same.
 */
import { textHash } from "@/utils/text_hash";
import { VLMRewardCatalogType } from "../data/entity/vlm_reward_catalog_type";
import { VLMTransactionFilterEntity } from "../data/entity/vlm_transaction_filter_entity";
import { RewardTabs } from "./reward_tabs";

export interface RewardScreenParamsFields {
  readonly tab?: RewardTabs;
  readonly transactionFilter?: VLMTransactionFilterEntity;
  readonly transactionId?: string;
  readonly rewardCatalog?: VLMRewardCatalogType;
}

/**
 * What the reward screen opens on. Made without fields it opens the wallet
 * plainly, and its location is plain "/reward".
 */
export class RewardScreenParamsModel {
  readonly tab?: RewardTabs;
  readonly transactionFilter?: VLMTransactionFilterEntity;
  readonly transactionId?: string;
  readonly rewardCatalog?: VLMRewardCatalogType;

  constructor(fields: RewardScreenParamsFields = {}) {
    this.tab = fields.tab;
    this.transactionFilter = fields.transactionFilter;
    this.transactionId = fields.transactionId;
    this.rewardCatalog = fields.rewardCatalog;
    // Freezing is shallow: the four fields cannot be reassigned, but the entities they point to
    // are not frozen by it.
    Object.freeze(this);
  }

  /** Only the entries whose value is a non-empty text. */
  toMap(): Record<string, string> {
    // For the withdraw tab with an empty transaction id the result is just { tab: "withdraw" }.
    const entries: [string, string | undefined][] = [
      ["tab", this.tab?.name],
      ["transaction-filter", this.transactionFilter?.type],
      ["transaction", this.transactionId],
      ["reward-catalog", this.rewardCatalog?.type],
    ];
    return Object.fromEntries(entries.filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== ""));
  }

  /** Unknown or absent texts give none; the texts compare exactly. */
  static fromMap(map: Readonly<Record<string, string | undefined>>): RewardScreenParamsModel {
    // Looks at own keys only, so nothing inherited from the map's prototype passes for a query
    // entry.
    const read = (key: string) => (Object.hasOwn(map, key) ? map[key] : undefined);
    return new RewardScreenParamsModel({
      tab: RewardTabs.fromName(read("tab")),
      rewardCatalog: VLMRewardCatalogType.fromType(read("reward-catalog")),
      transactionId: read("transaction"),
      transactionFilter: VLMTransactionFilterEntity.getByType(read("transaction-filter")),
    });
  }

  /**
   * The tab, filter and catalog are compared by identity, not by their texts. For tabs this works
   * because fromName returns the shared static instances.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RewardScreenParamsModel &&
      other.tab === this.tab &&
      other.transactionFilter === this.transactionFilter &&
      other.transactionId === this.transactionId &&
      other.rewardCatalog === this.rewardCatalog
    );
  }

  /** The four fields' hashes combined by exclusive or. */
  get hashCode(): number {
    // Exclusive or ignores order and cancels equal values, so different models may share a hash;
    // equals has the last word.
    return (
      textHash(this.tab?.name) ^ textHash(this.transactionFilter?.type) ^ textHash(this.transactionId) ^ textHash(this.rewardCatalog?.type)
    );
  }

  toString(): string {
    return `RewardScreenParamsModel(tab: ${this.tab?.name}, transactionFilter: ${this.transactionFilter?.type}, transactionId: ${this.transactionId}, rewardCatalog: ${this.rewardCatalog?.type})`;
  }
}
