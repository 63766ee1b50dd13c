import { JsonObjectReader } from "@/utils/json_object_reader";

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A rate as text parsed as a decimal. Whatever does not parse (null, a word) gives none: read
 * as 1 it would show a price unconverted as if it were in the user's currency.
 */
function readRate(value: unknown): number | undefined {
  if (typeof value !== "number" && typeof value !== "string") return undefined;
  const text = String(value).trim();
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** Exchange rates for the user's currency, keyed by currency code as the service sends them. */
export class UserCurrencyRatesDTO {
  constructor(readonly rates: ReadonlyMap<string, number>) {}

  static fromJson(json: unknown): UserCurrencyRatesDTO {
    const reader = JsonObjectReader.of(json, "UserCurrencyRatesDTO");
    const rates = new Map<string, number>();
    for (const key of Object.keys(reader.json)) {
      const rate = readRate(reader.raw(key));
      // A rate left out is a rate the service did not give: the price screens show no conversion.
      if (rate !== undefined) rates.set(key, rate);
    }
    return new UserCurrencyRatesDTO(rates);
  }

  toJson(): Record<string, number> {
    return Object.fromEntries(this.rates);
  }
}
