/*
 * Checks how caught values become error infos: which converter answers, which text the user sees,
 * and what goes into the technical, debug and details texts. Most cases run through one shared
 * converter without identity sources, and a helper builds API exceptions from defaults that a case
 * overrides. The later groups cover correlated infos, the search for an id in a message, and
 * values that throw while they are being read. In those last cases the conversion must still
 * return an info.
 */
import { describe, expect, it } from "vitest";
import { ApiException, type ApiExceptionFields } from "./api_exception";
import { AppException } from "./app_exception";
import { CorrelationUIErrorInfo } from "./correlation_ui_error_info";
import { ExceptionToUiConverter, ExceptionToUiConverterToken } from "./exception_to_ui_converter";
import { extractCorrelationId } from "./extract_correlation_id";

const uuid = "0F8FAD5B-D9CB-469F-A165-70867728950E";
const converter = new ExceptionToUiConverter();
/**
 * INTERNAL_ERROR is the one code the converter does not look up in the message table, so a case
 * that keeps this default gets its user text from the reply status or the fallback.
 */
const api = (fields: Partial<ApiExceptionFields>) => new ApiException({ code: "INTERNAL_ERROR", message: "m", ...fields });
const reply = (statusCode: number, reasonPhrase = "Reason", headers: [string, string][] = []) => ({
  statusCode,
  reasonPhrase,
  headers,
});

describe("ExceptionToUiConverter", () => {
  it("asks the AppException converter, then the ApiException one", () => {
    // Functions are compared by reference here, so the list must hold the instance's own converter
    // fields in this order.
    expect(converter.converters).toEqual([converter.convertAppException, converter.convertApiException]);
    expect(ExceptionToUiConverterToken.name).toBe("ExceptionToUiConverter");
  });

  it("converters answer only for their own type", () => {
    const app = new AppException({ code: "QR_CODE_INVALID" });
    const apiError = api({ code: "TIMEOUT" });
    // undefined means "not mine" and lets the next converter be asked; it is not a failure.
    expect(converter.convertAppException(apiError)).toBeUndefined();
    expect(converter.convertApiException(app)).toBeUndefined();
    expect(converter.convertAppException(app)?.message).toBe("Invalid QR code");
    expect(converter.convertApiException(apiError)?.message).toBe("Operation has taken too long. Please try again");
  });

  it.each([
    ["TypeError", new TypeError("x is not a function")],
    ["RangeError", new RangeError("Maximum call stack size exceeded")],
    ["ReferenceError", new ReferenceError("y is not defined")],
    ["SyntaxError", new SyntaxError("Unexpected token")],
  ])("a programming error (%s) keeps its own stack trace", (_label, error) => {
    const info = converter.toUiInfo(error);
    expect(info.message).toBe("Something unexpected occured");
    expect(info.technicalMessage).toBe(String(error));
    expect(info.debugMessage).toBe(String(error));
    // The stack is taken from the error itself here, whereas the two exception types supply their
    // separate stackTrace field.
    expect(info.stackTrace).toBe(error.stack);
  });

  // A plain Error and a URIError are not counted as programming errors, so they pass both
  // converters unanswered and end in the last fallback, which sets no stack trace even though
  // these errors have one.
  it.each<[string, unknown, string]>([
    ["a plain Error", new Error("boom"), "Error: boom"],
    ["a URIError", new URIError("URI malformed"), "URIError: URI malformed"],
    ["a thrown text", "oops", "oops"],
    ["a thrown number", 42, "42"],
    ["undefined", undefined, "undefined"],
    ["an object without toString", Object.create(null), "[object Object]"],
  ])("an unconverted value (%s) gets the fallback and no stack trace", (_label, value, text) => {
    const info = converter.toUiInfo(value);
    expect(info).toMatchObject({ message: "Something unexpected occured", technicalMessage: text, debugMessage: text });
    expect(info.stackTrace).toBeUndefined();
  });
});

describe("convertAppException", () => {
  const inner = new AppException({ code: "SALT_MISSING" });
  // The last column is the technical text. It stays undefined whenever a user text was found, be
  // it the exception's own or the table's, and names the code only beside the fallback message.
  it.each<[string, AppException, string, string | undefined]>([
    [
      "its own message, trimmed",
      new AppException({ code: "QR_CODE_INVALID", message: "  This QR code is not a valid device authorization code " }),
      "This QR code is not a valid device authorization code",
      undefined,
    ],
    ["the table's text without a message", new AppException({ code: "QR_CODE_INVALID" }), "Invalid QR code", undefined],
    ["the table's text for a blank message", new AppException({ code: "DEVICE_ALREADY_SIGNED_UP", message: " " }), "This device is already signed up", undefined],
    ["the fallback for an unknown code", new AppException({ code: "SALT_MISSING" }), "Something unexpected occured", "Error code: SALT_MISSING"],
    [
      "the fallback with the inner failure",
      new AppException({ code: "INVALID_TASK_ID", inner }),
      "Something unexpected occured",
      "Error code: INVALID_TASK_ID,\nInner error: SALT_MISSING",
    ],
  ])("shows %s", (_label, error, message, technicalMessage) => {
    const info = converter.toUiInfo(error);
    expect(info.message).toBe(message);
    expect(info.technicalMessage).toBe(technicalMessage);
    // The debug text keeps the message untrimmed, so in the first row its outer blanks are gone
    // from the user text but still present here.
    expect(info.debugMessage).toBe(error.toString());
  });

  it("keeps the exception's stack trace", () => {
    expect(converter.toUiInfo(new AppException({ code: "X", stackTrace: "at here" })).stackTrace).toBe("at here");
  });
});

describe("convertApiException", () => {
  // A known code wins over the reply status, so ACCESS_DENIED keeps its text even with a 503. The
  // status is consulted only for INTERNAL_ERROR and unknown codes, where 503 means unreachable and
  // 500 gives the general fallback.
  it.each<[string, ApiException, string]>([
    ["a known code", api({ code: "TIMEOUT" }), "Operation has taken too long. Please try again"],
    ["a known code with a 503 reply", api({ code: "ACCESS_DENIED", response: reply(503) }), "Access denied"],
    ["INTERNAL_ERROR with a 503 reply", api({ response: reply(503) }), "Server is not reachable at this time"],
    ["INTERNAL_ERROR with a 500 reply", api({ response: reply(500) }), "Something unexpected occured"],
    ["an unknown code without a reply", api({ code: "NOPE" }), "Something unexpected occured"],
    ["an unknown code with a 503 reply", api({ code: "NOPE", response: reply(503) }), "Server is not reachable at this time"],
  ])("shows the right text for %s", (_label, error, message) => {
    expect(converter.toUiInfo(error).message).toBe(message);
  });

  // The parts come in a fixed order, and one without a value is dropped together with its
  // separator. Unlike for an AppException, the technical text is set even when the code has a user
  // text, as for TIMEOUT. An inner Error prints with its name, an inner text as it is.
  it.each<[string, ApiException, string]>([
    ["code and inner failure", api({ code: "TIMEOUT", inner: new Error("late") }), "Error code: TIMEOUT,\nInner error: Error: late"],
    ["code alone", api({ code: "USER_EXISTS" }), "Error code: USER_EXISTS"],
    [
      "code, correlation id, status and inner failure",
      api({ message: "Failed\nCorrelation ID: abc-123", response: reply(502, "Bad Gateway"), inner: "raw" }),
      "Error code: INTERNAL_ERROR,\nCorrelation ID: abc-123,\nHTTP status: 502 Bad Gateway,\nInner error: raw",
    ],
  ])("technical text: %s", (_label, error, technical) => {
    expect(converter.toUiInfo(error).technicalMessage).toBe(technical);
  });

  it("keeps the exception's stack trace", () => {
    expect(converter.toUiInfo(api({ stackTrace: "at fetch" })).stackTrace).toBe("at fetch");
  });

  it("debug text is the text form alone without a reply", () => {
    expect(converter.toUiInfo(api({ code: "TIMEOUT", message: "Future not completed" })).debugMessage).toBe(
      "TIMEOUT: Future not completed",
    );
  });

  it("debug and details texts list the reply headers without credentials, in order", async () => {
    // The credential headers are spelled in mixed case on purpose: they must vanish whatever their
    // case. Names are compared whole, so x-api-keys stays although it begins like X-API-KEY, and
    // the two vary values end up in one line.
    const headers: [string, string][] = [
      ["content-type", "application/json"],
      ["Authorization", "VLM1 secret"],
      ["x-request-id", "r1"],
      ["Proxy-Authorization", "Basic abc"],
      ["X-API-KEY", "guest"],
      ["cookie", "a=1"],
      ["Set-Cookie", "b=2"],
      ["vary", "accept"],
      ["vary", "origin"],
      ["x-api-keys", "kept"],
    ];
    const info = converter.toUiInfo(api({ code: "ACCESS_DENIED", message: "No", response: reply(403, "Forbidden", headers) }));
    const expected =
      "ACCESS_DENIED: No\n--- Response ---\nStatus code: 403\nHeaders: \n" +
      "- content-type: application/json\n- x-request-id: r1\n- vary: accept, origin\n- x-api-keys: kept";
    expect(info.debugMessage).toBe(expected);
    // The message holds no correlation id, so this is a plain info, whose details text is its
    // debug text.
    expect(await info.detailsMessage()).toBe(expected);
  });

  it("debug text of a reply without headers ends after the heading", () => {
    // The heading stays even when no header follows it, so the text ends with its blank and line
    // break.
    expect(converter.toUiInfo(api({ response: reply(500) })).debugMessage).toBe(
      "INTERNAL_ERROR: m\n--- Response ---\nStatus code: 500\nHeaders: \n",
    );
  });
});

describe("correlated failures", () => {
  // Month 4 is May, as months count from 0.
  const time = new Date(2024, 4, 6, 13, 14, 15, 160);

  it("a bare UUID message gives a correlated info without a Correlation ID line", async () => {
    const identity = { userEmail: () => "a@b.io" };
    // The UUID makes up the whole message, which is the form the exception's own correlationId
    // accepts.
    const info = new ExceptionToUiConverter({ identity }).toUiInfo(
      api({ code: "ACCESS_DENIED", message: uuid, time, url: "http://localhost:5173/services/identity/v1/devices?x=1" }),
    );
    expect(info).toBeInstanceOf(CorrelationUIErrorInfo);
    const correlated = info as CorrelationUIErrorInfo;
    // Host, port and query are cut from the address, which leaves the path alone.
    expect(correlated).toMatchObject({ correlationId: uuid, time, url: "/services/identity/v1/devices" });
    // The UUID is not preceded by "Correlation ID:", so extractCorrelationId finds nothing and the
    // technical text has no such line, although the info itself is correlated.
    expect(correlated.technicalMessage).toBe("Error code: ACCESS_DENIED");
    expect(await correlated.detailsMessage()).toBe(
      `Access denied \nCorrelationId: ${uuid}\nURL: /services/identity/v1/devices\nEmail: a@b.io\nTime: 2024-05-06 13:14:15.160`,
    );
  });

  // The JSON id comes from the exception's correlationId, the other from the line pattern, which
  // ignores case, skips both blanks after the colon and stops before the line break, leaving
  // "line-id".
  it.each([
    ["a JSON correlationId", JSON.stringify({ correlationId: "json-id" }), "json-id"],
    ["the Correlation ID line", "Failed\ncorrelation id:  line-id\nmore", "line-id"],
  ])("takes %s", (_label, message, id) => {
    const info = converter.toUiInfo(api({ message }));
    expect(info).toBeInstanceOf(CorrelationUIErrorInfo);
    expect((info as CorrelationUIErrorInfo).correlationId).toBe(id);
    expect((info as CorrelationUIErrorInfo).url).toBe("Unkown URL");
  });

  it.each([
    ["no id", "plain failure"],
    ["an empty JSON id", JSON.stringify({ correlationId: "" })],
  ])("stays a plain info with %s", (_label, message) => {
    // The empty JSON id is falsy and the message has no "Correlation ID:" line to replace it, so
    // no correlated info is made.
    expect(converter.toUiInfo(api({ message }))).not.toBeInstanceOf(CorrelationUIErrorInfo);
  });
});

describe("extractCorrelationId", () => {
  // Exactly one whitespace character must stand between the two words, so the hyphen does not
  // match. Blanks after the colon are optional, and the id runs to the end of the line, blanks
  // included: "42 tail".
  it.each([
    ["Correlation ID: abc\nsecond line", "abc"],
    ["CORRELATION ID:xyz", "xyz"],
    ["before correlation id: 42 tail", "42 tail"],
    ["Correlation-ID: abc", undefined],
    ["nothing here", undefined],
  ])("%j gives %j", (message, id) => {
    expect(extractCorrelationId(api({ message }))).toBe(id);
  });
});

describe("values that fail while being read", () => {
  // Replaces the error's own message with a getter that throws. String() reads the message of an
  // Error and so throws as well, which forces errorText down to the object tag.
  const withThrowingMessage = <E extends Error>(error: E): E =>
    Object.defineProperty(error, "message", {
      get() {
        throw new Error("no message");
      },
    });
  // Almost every operation on a revoked proxy throws, even reading its object tag; typeof still
  // works, which is where the text "[object]" comes from.
  const revoked = (() => {
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    return proxy;
  })();

  // The failure stays inside errorText, so only the inner part falls back, and the code and the
  // layout around it survive.
  it.each<[string, unknown, string]>([
    ["has no toString", Object.create(null), "[object Object]"],
    ["has a throwing message getter", withThrowingMessage(new Error("x")), "[object Error]"],
  ])("an AppException whose inner failure %s keeps its texts", (_label, inner, innerText) => {
    const info = converter.toUiInfo(new AppException({ code: "SALT_MISSING", inner }));
    expect(info).toMatchObject({
      message: "Something unexpected occured",
      technicalMessage: `Error code: SALT_MISSING,\nInner error: ${innerText}`,
      debugMessage: `SALT_MISSING. \nInner: ${innerText}`,
    });
  });

  it("an ApiException whose inner failure is a revoked proxy keeps its texts", () => {
    expect(converter.toUiInfo(api({ inner: revoked })).technicalMessage).toBe(
      "Error code: INTERNAL_ERROR,\nInner error: [object]",
    );
  });

  // Here the outer value itself fails. TIMEOUT has a text of its own in the table, but reading the
  // message for the correlation id throws later in the same converter, so the whole conversion
  // ends in the fallback.
  it.each<[string, unknown]>([
    ["an AppException whose message getter throws", withThrowingMessage(new AppException({ code: "X", message: "m" }))],
    ["an ApiException whose message getter throws", withThrowingMessage(api({ code: "TIMEOUT" }))],
    ["a TypeError whose message getter throws", withThrowingMessage(new TypeError("x"))],
    ["a revoked proxy", revoked],
  ])("%s gets the fallback instead of a throw", (_label, value) => {
    const info = converter.toUiInfo(value);
    expect(info.message).toBe("Something unexpected occured");
    // The text differs from value to value, so the check is only that there is one and that the
    // debug text equals it.
    expect(info.technicalMessage).toEqual(expect.any(String));
    expect(info.debugMessage).toBe(info.technicalMessage);
  });
});
