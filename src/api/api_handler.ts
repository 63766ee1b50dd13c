import { ApiException, type ApiResponseInfo } from "@/errors/api_exception";
import { ErrorResponse } from "@/errors/error_response";
import type { CryptoService } from "@/services/crypto/crypto_service";
import type { SigningData } from "@/services/auth/signing_data";
import { logger } from "@/utils/logger";
import type { HttpMethod } from "./http_method";
import { sentSignatures } from "./sent_signatures";

export type ApiExceptionListener = (error: ApiException) => void;

/** A null value sends the bare name, with no "=". */
export type QueryParams = Record<string, string | null> | Map<string, string | null>;

export interface SendRequestOptions {
  authToken?: string;
  /** A byte array is sent unchanged; anything else is written as JSON. */
  body?: unknown;
  /**
   * Sent as "Idempotency-Key": the service answers a repeated key with its first
   * reply, so an order tried again after a lost reply is placed once.
   */
  idempotencyKey?: string;
  isGuestAuthToken?: boolean;
  queryParams?: QueryParams;
  signingData?: SigningData;
}

export interface ApiHandlerOptions {
  /** Limit of one attempt: the connection and the reply head; the body read gets as long again from the head. */
  timeoutMs?: number;
  /** Pause before a GET's second attempt. */
  retryPauseMs?: number;
  /** Signs the requests made with signing data; a handler without it sends only unsigned ones. */
  cryptoService?: Pick<CryptoService, "signRequest">;
}

const DEFAULT_TIMEOUT_MS = 20_000;
const DEFAULT_RETRY_PAUSE_MS = 500;

/** The query key of the forms service's key, never printed nor kept in an error's address. */
const HIDDEN_QUERY_KEYS = ["hapikey"];

/** A network-level failure: no route, refused, reset, or the connection broken mid-reply. */
class ConnectivityFailure extends Error {
  constructor(readonly inner: unknown) {
    super(inner instanceof Error ? inner.message : String(inner));
    this.name = "ConnectivityFailure";
  }
}

class TimeoutFailure extends Error {
  constructor() {
    super("Future not completed");
    this.name = "TimeoutFailure";
  }
}

/** A built request; its text form is "URL: " and the printable address. */
class RequestConstructor {
  constructor(
    readonly url: URL,
    readonly headers: Headers,
    readonly body: Uint8Array | undefined,
  ) {}

  get printableUrl(): string {
    return withoutHiddenQuery(this.url);
  }

  toString(): string {
    return `URL: ${this.printableUrl}`;
  }
}

function withoutHiddenQuery(url: URL): string {
  if (!HIDDEN_QUERY_KEYS.some((key) => url.searchParams.has(key))) return url.toString();
  const copy = new URL(url.toString());
  for (const key of HIDDEN_QUERY_KEYS) copy.searchParams.delete(key);
  return copy.toString();
}

const PATH_ALLOWED = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/** Percent-encodes what a path does not allow, keeping escapes the caller already made. */
function encodePath(path: string): string {
  let out = "";
  const chars = [...path];
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i];
    if (char === "%" && /^[0-9A-Fa-f]{2}$/.test((chars[i + 1] ?? "") + (chars[i + 2] ?? ""))) out += char;
    else if (PATH_ALLOWED.test(char)) out += char;
    else out += encodeURIComponent(char);
  }
  return out;
}

function toJsonText(value: unknown): string {
  // Records with a `toJson` (the DTOs) write their JSON form, at any depth.
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v && typeof v === "object" && typeof (v as { toJson?: unknown }).toJson === "function") {
      return (v as { toJson(): unknown }).toJson();
    }
    return v;
  });
}

function formPair(key: string, value: string | null): string {
  const encodedKey = new URLSearchParams([[key, ""]]).toString().slice(0, -1);
  return value === null ? encodedKey : `${encodedKey}=${new URLSearchParams([["", value]]).toString().slice(1)}`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "TimeoutError" || error.name === "AbortError");
}

/** Races a promise against a limit, failing with a time-out. */
async function withLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutFailure()), ms);
  });
  try {
    return await Promise.race([promise, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** The one road to a REST service: builds, signs, sends, retries reads, decodes and converts failures. */
export class ApiHandler {
  private readonly baseUri: URL;
  private readonly listeners = new Set<ApiExceptionListener>();
  private client: { fetch: typeof fetch } | undefined;
  private readonly timeoutMs: number;
  private readonly retryPauseMs: number;
  private readonly cryptoService: Pick<CryptoService, "signRequest"> | undefined;

  constructor(baseAddress: string, options: ApiHandlerOptions = {}) {
    // Throws on an invalid address, at construction as intended.
    this.baseUri = new URL(baseAddress);
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.retryPauseMs = options.retryPauseMs ?? DEFAULT_RETRY_PAUSE_MS;
    this.cryptoService = options.cryptoService;
  }

  addExceptionListener(listener: ApiExceptionListener): void {
    this.listeners.add(listener);
  }

  removeExceptionListener(listener: ApiExceptionListener): void {
    this.listeners.delete(listener);
  }

  /** `fetch` pools connections itself; closing only forgets the client, requests in flight finish. */
  close(): void {
    this.client = undefined;
  }

  async sendRequest(method: HttpMethod, path: string, options: SendRequestOptions = {}): Promise<unknown> {
    let request: RequestConstructor | undefined;
    try {
      const url = this.constructUrl(path, options.queryParams);
      const body = this.constructBody(options.body);
      const headers = await this.constructHeaders(method, body, options);
      request = new RequestConstructor(url, headers, body);
      const response = await this.retryRequest(method, request);
      return await this.constructResult(response);
    } catch (error) {
      throw this.fail(error, request);
    }
  }

  private constructUrl(path: string, queryParams?: QueryParams): URL {
    const relative = encodePath(path.replace(/^\/+/, ""));
    const basePath = this.baseUri.pathname;
    const joined = basePath === "" || basePath === "/" ? `/${relative}` : `${basePath.replace(/\/$/, "")}/${relative}`;
    const url = new URL(this.baseUri.toString());
    url.pathname = joined;
    if (queryParams) {
      const entries = queryParams instanceof Map ? [...queryParams.entries()] : Object.entries(queryParams);
      url.search = entries.map(([key, value]) => formPair(key, value)).join("&");
    }
    url.hash = "";
    return url;
  }

  private constructBody(body: unknown): Uint8Array | undefined {
    if (body === undefined || body === null) return undefined;
    if (body instanceof Uint8Array) return body;
    return new TextEncoder().encode(toJsonText(body));
  }

  private async constructHeaders(
    method: HttpMethod,
    body: Uint8Array | undefined,
    options: SendRequestOptions,
  ): Promise<Headers> {
    const headers = new Headers();
    const { signingData, authToken } = options;
    if (signingData) {
      headers.set("authorization", await this.sign(method, body ?? new Uint8Array(0), signingData));
    } else if (authToken !== undefined && authToken !== null) {
      headers.set(options.isGuestAuthToken ? "x-api-key" : "authorization", authToken);
    }
    if (options.idempotencyKey !== undefined) headers.set("Idempotency-Key", options.idempotencyKey);
    if (body || signingData) {
      headers.set("content-type", "application/json");
      headers.set("X-Vlm-Ignore-Token-Expired", "1");
    }
    return headers;
  }

  /**
   * The device signature. A write never repeats one already sent (the service would take it as a
   * replay): when its second and body equal an earlier request's, it waits for the next second.
   */
  private async sign(method: HttpMethod, body: Uint8Array, signingData: SigningData): Promise<string> {
    const crypto = this.cryptoService;
    if (!crypto) throw new Error("This handler was made without a crypto service and cannot sign");
    let seconds = signingData.unixTimestamp;
    for (;;) {
      const authorization = await crypto.signRequest({
        deviceID: signingData.deviceId,
        unixTimestamp: seconds,
        body,
        privateKey: signingData.privateKey,
      });
      if (method === "GET") {
        sentSignatures.record(authorization, seconds);
        return authorization;
      }
      if (sentSignatures.claim(authorization, seconds)) return authorization;
      seconds += 1;
      await sleep(Math.min(1000, Math.max(0, seconds * 1000 - Date.now())));
    }
  }

  private httpClient(): { fetch: typeof fetch } {
    if (!this.client) this.client = { fetch: (input, init) => globalThis.fetch(input, init) };
    return this.client;
  }

  private async retryRequest(method: HttpMethod, request: RequestConstructor): Promise<Response> {
    const attempts = method === "GET" ? 2 : 1;
    let lastFailure: unknown;
    for (let attempt = 1; attempt <= attempts; attempt++) {
      if (attempt > 1) await sleep(this.retryPauseMs);
      // The limit covers opening the connection and the arrival of the reply head, and stops
      // there: a signal left running would also cut the body read, which has a limit of its own.
      const controller = new AbortController();
      const timer = setTimeout(
        () => controller.abort(new DOMException("The attempt timed out", "TimeoutError")),
        this.timeoutMs,
      );
      try {
        return await this.httpClient().fetch(request.url, {
          method,
          headers: request.headers,
          body: request.body as BodyInit | undefined,
          signal: controller.signal,
          credentials: "omit",
        });
      } catch (error) {
        lastFailure = isTimeout(error) ? new TimeoutFailure() : new ConnectivityFailure(error);
      } finally {
        clearTimeout(timer);
      }
    }
    throw lastFailure;
  }

  private async readBody(response: Response): Promise<Uint8Array> {
    try {
      // The Part leaves the body read unbounded; a stalled body would hang its caller forever.
      return new Uint8Array(await withLimit(response.arrayBuffer(), this.timeoutMs));
    } catch (error) {
      if (error instanceof TimeoutFailure) {
        void response.body?.cancel().catch(() => undefined);
        throw error;
      }
      throw isTimeout(error) ? new TimeoutFailure() : new ConnectivityFailure(error);
    }
  }

  private async constructResult(response: Response): Promise<unknown> {
    const bytes = await this.readBody(response);
    const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    if (response.status >= 200 && response.status <= 299) {
      return text === "" ? null : (JSON.parse(text) as unknown);
    }
    throw buildFromResponse(response, text);
  }

  private fail(error: unknown, request: RequestConstructor | undefined): ApiException {
    const stack = error instanceof Error ? error.stack : undefined;
    logError(error, request, stack);
    const converted = constructApiError(error, request, stack);
    for (const listener of this.listeners) listener(converted);
    return converted;
  }
}

function responseInfo(response: Response): ApiResponseInfo {
  return { statusCode: response.status, reasonPhrase: response.statusText, headers: [...response.headers.entries()] };
}

/** An error reply: the service's own code and message when the body carries both as texts. */
function buildFromResponse(response: Response, text: string): ApiException {
  try {
    const decoded: unknown = JSON.parse(text);
    const body = ErrorResponse.fromJson(decoded);
    if (typeof body.code === "string" && typeof body.message === "string") {
      return new ApiException({ code: body.code, message: body.message, response: responseInfo(response) });
    }
  } catch {
    // Not an ErrorResponse: fall through to the generic error.
  }
  return new ApiException({
    code: "INTERNAL_ERROR",
    message: text === "" ? response.statusText : text,
    response: responseInfo(response),
  });
}

function errorCode(error: unknown): string {
  if (error instanceof TimeoutFailure) return "TIMEOUT";
  if (error instanceof ConnectivityFailure) return "CONNECTIVITY_PROBLEMS";
  return "INTERNAL_ERROR";
}

function errorMessage(error: unknown): string {
  if (error instanceof TimeoutFailure) return "Future not completed";
  if (error instanceof ConnectivityFailure) return error.message;
  return String(error);
}

function constructApiError(error: unknown, request: RequestConstructor | undefined, stack?: string): ApiException {
  const url = request?.printableUrl;
  if (error instanceof ApiException) return url ? error.copyWith({ url }) : error;
  return new ApiException({
    code: errorCode(error),
    message: errorMessage(error),
    url,
    time: new Date(),
    stackTrace: stack,
    inner: error,
  });
}

function logError(error: unknown, request: RequestConstructor | undefined, stack?: string): void {
  logger.error(
    [
      "--------START--------",
      "API Error OCCURRED!!!",
      request ? request.toString() : "null",
      "Description:",
      String(error),
      stack ?? "",
      "--------END--------",
    ].join("\n"),
  );
}
