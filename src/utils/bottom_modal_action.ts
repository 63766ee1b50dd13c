/** Lets an action's handler close the sheet, optionally with the value the sheet completes with. */
export interface BottomModalController<T = unknown> {
  close(result?: T): void;
}

export interface BottomModalActionOptions<T = unknown> {
  title: string;
  /** Without a handler the button just closes the sheet. */
  action?: (sheet: BottomModalController<T>) => Promise<void> | void;
  /** Filled primary button when true, outlined secondary one when false. */
  primary?: boolean;
}

/** One button of the bottom sheet. */
export class BottomModalAction<T = unknown> {
  readonly title: string;
  readonly action?: (sheet: BottomModalController<T>) => Promise<void> | void;
  readonly primary: boolean;

  constructor({ title, action, primary = false }: BottomModalActionOptions<T>) {
    this.title = title;
    this.action = action;
    this.primary = primary;
  }
}
