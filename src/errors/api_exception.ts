/** What an error reply carried: status, reason phrase and headers (in the order received). */
export interface ApiResponseInfo {
  statusCode: number;
  reasonPhrase: string;
  headers: [string, string][];
}

export interface ApiExceptionFields {
  code: string;
  message: string;
  time?: Date;
  response?: ApiResponseInfo;
  url?: string;
  stackTrace?: string;
  inner?: unknown;
}

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** A failed REST call. Fields are fixed at construction. */
export class ApiException extends Error {
  readonly code: string;
  readonly time: Date;
  readonly response?: ApiResponseInfo;
  readonly url?: string;
  readonly stackTrace?: string;
  readonly inner?: unknown;

  constructor(fields: ApiExceptionFields) {
    super(fields.message);
    this.name = "ApiException";
    this.code = fields.code;
    this.time = fields.time ?? new Date();
    this.response = fields.response;
    this.url = fields.url;
    this.stackTrace = fields.stackTrace;
    this.inner = fields.inner;
  }

  copyWith(options: { url?: string } = {}): ApiException {
    return new ApiException({
      code: this.code,
      message: this.message,
      time: this.time,
      response: this.response,
      url: options.url ?? this.url,
      stackTrace: this.stackTrace,
      inner: this.inner,
    });
  }

  /** The correlation id carried by the message: the message itself when it is a UUID, else its JSON "correlationId". */
  get correlationId(): string | undefined {
    if (UUID.test(this.message)) return this.message;
    try {
      const decoded: unknown = JSON.parse(this.message);
      if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return undefined;
      const value = (decoded as Record<string, unknown>).correlationId;
      return typeof value === "string" ? value : undefined;
    } catch {
      return undefined;
    }
  }

  override toString(): string {
    return `${this.code}: ${this.message}`;
  }
}
