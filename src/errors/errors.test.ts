/*
 * Checks the text forms and parsing rules of the error types: the correlation id an API exception
 * finds in its message, the printed form of both exceptions, the REST error body and the lookup of
 * input field codes. Each group builds its own objects, so the cases do not depend on each other.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "./api_exception";
import { AppException } from "./app_exception";
import { ErrorResponse } from "./error_response";
import { InputFieldErrorCodes } from "./input_field_error_codes";

const uuid = "0F8FAD5B-D9CB-469F-A165-70867728950E";

describe("ApiException.correlationId", () => {
  // A single leading blank is enough to refuse a UUID, and an id inside JSON has to be a text, so
  // 12 and null both give none.
  it.each([
    ["a bare upper-case UUID", uuid, uuid],
    ["a UUID with a leading blank", ` ${uuid}`, undefined],
    ["JSON with a text correlationId", JSON.stringify({ correlationId: "abc-1" }), "abc-1"],
    ["JSON with a numeric correlationId", JSON.stringify({ correlationId: 12 }), undefined],
    ["JSON with a null correlationId", JSON.stringify({ correlationId: null }), undefined],
    ["a JSON list", "[1]", undefined],
    ["plain text", "Something failed", undefined],
  ])("%s", (_label, message, expected) => {
    expect(new ApiException({ code: "X", message }).correlationId).toBe(expected);
  });
});

describe("ApiException", () => {
  it("prints as code and message, and copyWith keeps the address unless given", () => {
    const error = new ApiException({ code: "USER_EXISTS", message: "Taken", url: "http://a/x" });
    expect(String(error)).toBe("USER_EXISTS: Taken");
    expect(error.copyWith().url).toBe("http://a/x");
    const moved = error.copyWith({ url: "http://b/y" });
    expect(moved.url).toBe("http://b/y");
    expect(moved.code).toBe("USER_EXISTS");
    // toBe compares by identity, so the copy must carry the very same Date object, not a newly
    // taken time.
    expect(moved.time).toBe(error.time);
  });
});

describe("AppException text form", () => {
  // A blank message is left out together with its colon. An inner value prints through its own
  // text form, so the nested exception gives just "B", while an object without toString falls back
  // to its object tag.
  it.each([
    [{ code: "SALT_MISSING" }, "SALT_MISSING"],
    [{ code: "SALT_MISSING", message: "   " }, "SALT_MISSING"],
    [{ code: "SALT_MISSING", message: "No salt" }, "SALT_MISSING: No salt"],
    [{ code: "A", message: "m", inner: new AppException({ code: "B" }) }, "A: m. \nInner: B"],
    [{ code: "A", inner: Object.create(null) }, "A. \nInner: [object Object]"],
  ])("%o prints as %j", (fields, expected) => {
    expect(new AppException(fields).toString()).toBe(expected);
  });
});

describe("ErrorResponse", () => {
  it("reads both texts, treats null as absent and writes both keys", () => {
    const response = ErrorResponse.fromJson({ code: "X", message: null });
    expect(response.code).toBe("X");
    expect(response.message).toBeUndefined();
    expect(response.toJson()).toEqual({ code: "X", message: null });
  });

  // Each row is an argument list, so [[]] passes an empty list as the body. typeof calls a list an
  // object too, which is why fromJson needs a separate check to refuse it.
  it.each([[{ code: 5 }], [{ message: true }], [[]], ["text"]])("refuses %j", (json) => {
    expect(() => ErrorResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe("InputFieldErrorCodes", () => {
  it("matches server codes exactly, case included", () => {
    expect(InputFieldErrorCodes.createByCode("INVALID_EMAIL")).toBe(InputFieldErrorCodes.invalidEmail);
    // The lookup does not fold case, so a lower-case code counts as unknown.
    expect(InputFieldErrorCodes.createByCode("invalid_email")).toBeUndefined();
    expect(InputFieldErrorCodes.isFieldError("INVALID_CODE")).toBe(true);
    expect(InputFieldErrorCodes.isFieldError("TIMEOUT")).toBe(false);
  });

  it("makes an exception with the field message and prints its member name", () => {
    const error = InputFieldErrorCodes.invalidCouponCode.createException();
    expect(error.code).toBe("COUPON_CODE_INVALID");
    expect(error.message).toBe("Code is invalid");
    expect(error.response).toBeUndefined();
    // The text form shows the member's name, not its server code PASSWORD_TOO_WEAK.
    expect(String(InputFieldErrorCodes.passwordToWeak)).toBe("InputFieldErrorCodes.passwordToWeak");
  });
});
