/** How an error notice ended. */
export const ErrorCompletionReason = Object.freeze({
  /** Nothing was shown. */
  skip: "skip",
  /** The notice was shown and has closed, or there was nowhere to show it. */
  close: "close",
} as const);
export type ErrorCompletionReason = (typeof ErrorCompletionReason)[keyof typeof ErrorCompletionReason];
