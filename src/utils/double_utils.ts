export const DoubleUtils = {
  /** Six decimals at most, without trailing zeros or a bare decimal point: 1.5, 2, 0.000123. */
  toStringAsSmartRounding(value: number): string {
    if (value === 0) return "0";
    const text = value.toFixed(6).replace(/\.?0+$/, "");
    // A tiny negative value rounds to "-0", which no one wants to read.
    return text === "-0" ? "0" : text;
  },

  /** Two decimals when the number has a fractional part, none otherwise: 3, 3.46. */
  toStringAsFixedIfNeeded(value: number): string {
    const text = value % 1 === 0 ? value.toFixed(0) : value.toFixed(2);
    // A rounding residue just below zero (0.3 - 0.1 - 0.2) must not show as a negative amount.
    return text === "-0.00" ? "0.00" : text;
  },
} as const;
