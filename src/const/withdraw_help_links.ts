/** Help pages linked under the withdraw credential field; each opens in a new tab. */
export const WithdrawHelpLinks = Object.freeze({
  /** The exchange's own help on finding one's Binance Pay ID. */
  binancePayId: "https://www.binance.com/en/support/faq/search?query=Binance%20Pay%20ID",
  /** A video on opening a MEXC account, where VLM tokens are paid out. */
  mexcAccount: "https://www.youtube.com/results?search_query=how+to+create+a+MEXC+account",
});
