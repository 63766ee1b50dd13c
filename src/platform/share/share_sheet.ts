export interface ShareContent {
  text?: string;
  title?: string;
  url?: string;
}

/** "copied": no share sheet here, the text went to the clipboard instead. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
