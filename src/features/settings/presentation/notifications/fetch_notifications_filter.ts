/** One type filter of the notification inbox: its title and the service's type codes it stands for. */
export class FetchNotificationsFilter {
  constructor(
    readonly title: string,
    readonly ids: readonly string[],
  ) {
    Object.freeze(this);
  }

  equals(other: FetchNotificationsFilter): boolean {
    return this.title === other.title && this.ids.length === other.ids.length && this.ids.every((id, index) => id === other.ids[index]);
  }

  static readonly _purchases = new FetchNotificationsFilter("Purchases", ["PURCHASE_REGISTERED", "PURCHASE_CONFIRMED", "PURCHASE_REJECTED"]);
  static readonly _referrals = new FetchNotificationsFilter("Friend referals", ["REFERRAL_CONFIRMATION"]);
}

/** What a list of filters sends and shows: every type code in list order, and the titles. */
export const FilterListHelper = Object.freeze({
  _ids(filters: readonly FetchNotificationsFilter[]): string[] {
    return filters.flatMap((filter) => filter.ids);
  },
  titles(filters: readonly FetchNotificationsFilter[]): string[] {
    return filters.map((filter) => filter.title);
  },
});
