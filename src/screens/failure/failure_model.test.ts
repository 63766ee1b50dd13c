/*
 * Checks how an error becomes the text and the way out that the failure screen offers. The cases
 * hand an error to createFromErr and read the finished model; the last test also registers its own
 * converter in the service locator, which the model asks for before it makes a default one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "@/di/service_locator";
import { ApiException } from "@/errors/api_exception";
import { AppException } from "@/errors/app_exception";
import { type ExceptionToUiConverter, ExceptionToUiConverterToken } from "@/errors/exception_to_ui_converter";
import { UiErrorInfo } from "@/errors/ui_error_info";
import { _FailureModel } from "./failure_model";

// The converter registered by the last test would otherwise stay in the locator and shape the
// messages of later tests.
afterEach(async () => {
  await getIt.reset();
});

describe("_FailureModel.createFromErr", () => {
  it.each([
    ["a time-out", new ApiException({ code: "TIMEOUT", message: "late" }), true, false],
    ["a connectivity failure", new ApiException({ code: "CONNECTIVITY_PROBLEMS", message: "offline" }), true, false],
    ["a service error", new ApiException({ code: "INTERNAL_ERROR", message: "boom" }), false, true],
    ["a revoked device", new ApiException({ code: "DEVICE_REVOKED", message: "revoked" }), false, true],
    ["an app failure", new AppException({ code: "INVALID_APP_STATE" }), true, false],
    ["anything else", new Error("odd"), true, false],
  ])("%s offers retry %s and reset %s", (_label, error, showRetry, showReset) => {
    const model = _FailureModel.createFromErr(error);
    // One flag is the negation of the other, so in each row exactly one is true.
    expect([model.showRetry, model.showReset]).toEqual([showRetry, showReset]);
    expect(model.message).not.toBe("");
  });

  it("shows the technical text as details", () => {
    const model = _FailureModel.createFromErr(new ApiException({ code: "INTERNAL_ERROR", message: "boom" }));
    expect(model.details).toContain("Error code: INTERNAL_ERROR");
  });

  it("an error converted without a message shows the fallback text", () => {
    const converter = { toUiInfo: () => new UiErrorInfo({ message: "" }) } as unknown as ExceptionToUiConverter;
    // A registered converter wins over the default, so this test decides what message reaches the
    // model.
    getIt.registerSingleton(ExceptionToUiConverterToken, converter);
    expect(_FailureModel.createFromErr(new Error("x")).message).toBe("Something unexpected occured");
  });
});
