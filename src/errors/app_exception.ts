import { errorText } from "./error_text";

export interface AppExceptionFields {
  code: string;
  message?: string;
  inner?: unknown;
  stackTrace?: string;
}

/** A failure the application found itself. `message`, when set, is meant for the user. */
export class AppException extends Error {
  readonly code: string;
  readonly inner?: unknown;
  readonly stackTrace?: string;
  /** The user-facing message as given (Error's own `message` is "" when none was). */
  readonly userMessage?: string;

  constructor(fields: AppExceptionFields) {
    super(fields.message ?? "");
    this.name = "AppException";
    this.code = fields.code;
    this.userMessage = fields.message;
    this.inner = fields.inner;
    this.stackTrace = fields.stackTrace;
  }

  override toString(): string {
    let text = this.code;
    if (this.message.trim() !== "") text += `: ${this.message}`;
    if (this.inner !== undefined && this.inner !== null) text += `. \nInner: ${errorText(this.inner)}`;
    return text;
  }
}
