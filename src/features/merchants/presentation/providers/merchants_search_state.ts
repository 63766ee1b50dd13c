import type { MerchantEntity } from "../../data/entity/merchant_entity";

/** Where the merchant search stands; the screen picks its content by the kind. */
export abstract class MerchantsSearchState {}

/** Nothing is searched: the screen shows the category tiles. */
export class MerchantsSearchInitial extends MerchantsSearchState {}

/** A new search (its first page) is under way. */
export class MerchantsSearchLoading extends MerchantsSearchState {}

/** The results held so far. */
export class MerchantsSearchLoaded extends MerchantsSearchState {
  constructor(readonly items: readonly MerchantEntity[]) {
    super();
  }
}

/** The next page is loading; the items are those already held. */
export class MerchantsSearchLoadMore extends MerchantsSearchLoaded {}

/** The last search or page failed; the items are those held before it. */
export class MerchantsSearchFailure extends MerchantsSearchLoaded {
  constructor(
    items: readonly MerchantEntity[],
    readonly error: unknown,
  ) {
    super(items);
  }
}

/** The search finished without any item. */
export class MerchantsSearchEmpty extends MerchantsSearchState {}
