/*
 * Extends the plain error info with a correlation id, a time, a request address and optional
 * identity sources, and builds a details text from them. The factory method copies the texts of an
 * existing info into a new object and leaves that info unchanged. The identity sources are kept as
 * functions and read anew on each request for the details, which is why that method is
 * asynchronous.
 */
import { type ErrorIdentitySources, readIdentityLine } from "./error_identity_sources";
import { UiErrorInfo, type UiErrorInfoFields } from "./ui_error_info";

export interface CorrelationUIErrorInfoFields extends UiErrorInfoFields {
  correlationId: string;
  time: Date;
  url: string;
  identity?: ErrorIdentitySources;
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS"; a Date has no microseconds, so none are ever added. */
function formatLocalTime(time: Date): string {
  // getMonth counts from 0, hence the + 1: January gives 0 and prints as 01.
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
  const clock = `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}`;
  // Three digits keep 12 ms as .012; unpadded it would read as .12, which is 120 ms.
  return `${date} ${clock}.${pad(time.getMilliseconds(), 3)}`;
}

/** A REST failure the services can find in their logs: the details name the request, the user and the time. */
export class CorrelationUIErrorInfo extends UiErrorInfo {
  readonly correlationId: string;
  readonly time: Date;
  /** The request's path, or "Unkown URL". */
  readonly url: string;
  private readonly identity?: ErrorIdentitySources;

  constructor(fields: CorrelationUIErrorInfoFields) {
    super(fields);
    this.correlationId = fields.correlationId;
    this.time = fields.time;
    this.url = fields.url;
    this.identity = fields.identity;
  }

  static create(options: {
    correlationId: string;
    info: UiErrorInfo;
    time: Date;
    url: string;
    identity?: ErrorIdentitySources;
  }): CorrelationUIErrorInfo {
    const { info } = options;
    return new CorrelationUIErrorInfo({
      message: info.message,
      technicalMessage: info.technicalMessage,
      debugMessage: info.debugMessage,
      stackTrace: info.stackTrace,
      correlationId: options.correlationId,
      time: options.time,
      url: options.url,
      identity: options.identity,
    });
  }

  override async detailsMessage(): Promise<string | undefined> {
    // A failing source does not reject this call, since readIdentityLine moves on to the next one
    // and ends with an empty text.
    const identityLine = await readIdentityLine(this.identity);
    return [
      this.message ? `${this.message} ` : "",
      `\nCorrelationId: ${this.correlationId}`,
      `\nURL: ${this.url}`,
      `\n${identityLine}`,
      `\nTime: ${formatLocalTime(this.time)}`,
    ].join("");
  }
}
