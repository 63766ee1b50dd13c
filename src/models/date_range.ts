/** The date range of a history read; either end may be open. */
export class DateRange {
  constructor(
    readonly from?: Date,
    readonly to?: Date,
  ) {}
}
