/** Rates from currency code (as the service sends it) to the factor into the user's currency. */
export class VLMUserCurrencyRateEntity {
  constructor(readonly rates: ReadonlyMap<string, number> = new Map()) {}
}
