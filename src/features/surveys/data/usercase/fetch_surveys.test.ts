/*
 * Runs `FetchSurveys` against stub repositories placed in the service locator, which is where it
 * finds its dependencies. The survey stub records the arguments of each request, so a test can
 * check both what was asked and that nothing was asked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "@/di/service_locator";
import { UserInfoRepositoryToken } from "@/screens/share/app/data/repository/user_info_repository";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { SurveyEntity } from "../entity/survey_entity";
import { SurveyRepositoryToken } from "../repository/survey_repository";
import { FetchSurveys } from "./fetch_surveys";

// `register` adds singletons to the shared locator in each test, so they are cleared before the
// next one registers its own.
afterEach(() => getIt.reset());

/**
 * Passing undefined for either value simulates a user for whom that piece of data is missing.
 */
function register(deviceId: string | undefined, countryCode: string | undefined) {
  const asked: unknown[][] = [];
  const pair = new AccessWithGuestModeConfigurator({ token: "guest", isGuest: true });
  getIt.registerSingleton(UserSensitiveInfoRepositoryToken, {
    fetchAffiliatesAccessConfigurator: async () => pair,
    fetchDeviceId: async () => deviceId,
    fetchUserId: async () => undefined,
  });
  getIt.registerSingleton(UserInfoRepositoryToken, { fetchUserInformation: async () => ({ countryCode }) } as never);
  getIt.registerSingleton(SurveyRepositoryToken, {
    fetchUserSurveys: async (...args: unknown[]) => {
      asked.push(args);
      return [new SurveyEntity(5, 1, 800, "l")];
    },
  });
  return { asked, pair };
}

describe("FetchSurveys", () => {
  it("asks for the user's country and this installation", async () => {
    const { asked, pair } = register("dev-1", "GB");
    expect(await new FetchSurveys().call()).toHaveLength(1);
    // Comparing the whole record proves there was exactly one request, with its arguments in the
    // repository's order.
    expect(asked).toEqual([[pair, "GB", "dev-1"]]);
  });

  it.each([
    ["a device id", undefined, "GB"],
    ["a country", "dev-1", undefined],
  ])("fails without %s, before any request", async (_name, deviceId, country) => {
    const { asked } = register(deviceId, country);
    await expect(new FetchSurveys().call()).rejects.toMatchObject({ code: "DATA_NOT_FOUND" });
    // The rejection alone could also follow a request; the empty record shows that the check comes
    // first.
    expect(asked).toEqual([]);
  });
});
