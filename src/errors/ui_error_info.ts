export interface UiErrorInfoFields {
  message: string;
  technicalMessage?: string;
  debugMessage?: string;
  stackTrace?: string;
}

/** What a screen shows for a failure, with the texts kept for crash reports and the console. */
export class UiErrorInfo {
  /** Shown to the user. */
  readonly message: string;
  /** For crash reports: error code, correlation id, HTTP status, inner failure. */
  readonly technicalMessage?: string;
  /** For the debug console. */
  readonly debugMessage?: string;
  readonly stackTrace?: string;

  constructor(fields: UiErrorInfoFields) {
    this.message = fields.message;
    this.technicalMessage = fields.technicalMessage;
    this.debugMessage = fields.debugMessage;
    this.stackTrace = fields.stackTrace;
  }

  /** The text offered behind the notice's "Details" action. */
  async detailsMessage(): Promise<string | undefined> {
    return this.debugMessage;
  }
}
