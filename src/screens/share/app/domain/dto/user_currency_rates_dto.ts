import { JsonObjectReader } from "../../../../../utils/json_object_reader";

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A rate as text parsed as a decimal; whatever does not parse (null, a word) counts as 1. */
function readRate(value: unknown): number {
  if (typeof value !== "number" && typeof value !== "string") return 1;
  const text = String(value).trim();
  return DECIMAL.test(text) ? Number(text) : 1;
}

/** Exchange rates for the user's currency, keyed by currency code as the service sends them. */
export class UserCurrencyRatesDTO {
  constructor(readonly rates: ReadonlyMap<string, number>) {}

  static fromJson(json: unknown): UserCurrencyRatesDTO {
    const reader = JsonObjectReader.of(json, "UserCurrencyRatesDTO");
    const rates = new Map<string, number>();
    for (const key of Object.keys(reader.json)) rates.set(key, readRate(reader.raw(key)));
    return new UserCurrencyRatesDTO(rates);
  }

  toJson(): Record<string, number> {
    return Object.fromEntries(this.rates);
  }
}
