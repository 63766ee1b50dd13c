/*
 * Checks the user data layer through the app's own wiring: objects are taken from the locator,
 * driven through a guest or signed-in session, and judged by their state or by the requests that
 * `services` recorded. Most cases hinge on `signIn`, and two of them take an object before it and
 * use it again afterwards, so a stale reference to the guest session would show. The expected
 * country, currency and e-mail belong to the seed account.
 */
import { describe, expect, it } from "vitest";
import { getIt } from "@/di/service_locator";
import { ApiException } from "@/errors/api_exception";
import type { CorrelationUIErrorInfo } from "@/errors/correlation_ui_error_info";
import { ExceptionToUiConverterToken } from "@/errors/exception_to_ui_converter";
import { ProfileData } from "@/models/profile_data";
import { UpdateUserCurrencyToken } from "@/screens/share/app/data/usercase/user_info_use_cases";
import { UserInfoProviderToken } from "@/screens/share/app/presentation/provider/user_info_provider";
import { DataAdapterServiceToken } from "@/services/data_adapter/data_adapter_service";
import { AuthStateToken } from "@/state/auth_state";
import { SupportStateToken } from "@/state/support_state";
import { appAnalyticsUserContext } from "./app_analytics_user_context";
import { SEED_EMAIL, signInSeedAccount, setUpAppOnServices } from "@/test_support/app_on_services_test_support";

const CORRELATION_ID = "0f8fad5b-d9cb-469f-a165-70867728950e";

const services = setUpAppOnServices(() => ({
  VLM_HUBSPOT_PORTAL_ID: "1000001",
  VLM_HUBSPOT_QUESTION_FORM_ID: "local-question-form",
}));
const signIn = signInSeedAccount;

/**
 * Sends an exception through the registered converter and returns the first line of its details
 * that starts with one of the three labels. Without such a line the result is undefined, which
 * fails the exact comparisons below.
 */
const identityLine = async () => {
  const info = getIt.get(ExceptionToUiConverterToken).toUiInfo(new ApiException({ code: "X", message: CORRELATION_ID }));
  const details = (await (info as CorrelationUIErrorInfo).detailsMessage()) ?? "";
  return details.split("\n").find((line) => /^(Email|UserId|DeviceId): /.test(line));
};

describe("the user data layer in the set-up", () => {
  it("names a guest's device id and a signed-in user's e-mail in the error details", async () => {
    expect(await identityLine()).toBe(`DeviceId: ${getIt.get(AuthStateToken).deviceId}`);
    await signIn();
    expect(await identityLine()).toBe(`Email: ${SEED_EMAIL}`);
  });

  it("tells analytics the signed-in user's affiliates id and currency", async () => {
    // Created while still a guest and used again after the sign-in, so it has to look up the
    // current user at each call instead of keeping the one it started with.
    const user = appAnalyticsUserContext();
    expect(await user.fetchUserId()).toBeNull();
    await signIn();

    expect(await user.fetchUserId()).toMatch(/^\d+$/);
    expect(await user.fetchUserInfo()).toMatchObject({ currencyCode: "EUR", countryCode: "DE", email: SEED_EMAIL });
  });

  it("loads the profile record for the user's name, then updates it rather than making another", async () => {
    await signIn();
    await getIt.get(UserInfoProviderToken).fetchUserInfo();
    const adapter = getIt.get(DataAdapterServiceToken).getAdapterByKey("profile")!;

    await adapter.load();
    await adapter.save(new ProfileData({ gender: "female" }));
    await adapter.load();
    await adapter.save(new ProfileData({ gender: "male" }));
    await adapter.load();

    // The list is compared whole and in order, so a second POST, or a load that requested this
    // same path, would fail it.
    const writes = services.requests("/services/identity/v1/data/profile").map((request) => request.method);
    expect(writes).toEqual(["POST", "PUT"]);
    expect(adapter.data()).toMatchObject({ gender: "male" });
  });

  it("sends a signed-in user's question with the account's e-mail", async () => {
    await signIn();
    const support = getIt.get(SupportStateToken);

    await support.sendQuestion("Where are my points?", "typed@example.com");

    expect(support.questionSnapshot.hasError).toBe(false);
    // All the bodies are joined into one string, so the check does not depend on which field holds
    // the address. Finding the account's e-mail also proves that something was submitted, which
    // the negative check alone would not.
    const submitted = JSON.stringify(services.requests("/services/forms/submissions").map((request) => request.body));
    expect(submitted).toContain(SEED_EMAIL);
    expect(submitted).not.toContain("typed@example.com");
  });

  it("follows the new repository's currency after the restart that follows a sign-in", async () => {
    const provider = getIt.get(UserInfoProviderToken);
    await provider.fetchUserInfo();
    await signIn();
    await provider.fetchUserInfo();
    expect(provider.userInfo.currencyCode).toBe("EUR");

    // No fetch follows this call: the provider must already show GBP once the update resolves.
    await getIt.get(UpdateUserCurrencyToken).call("GBP");
    expect(provider.userInfo.currencyCode).toBe("GBP");
  });
});
