// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type TestServices, startTestServices } from "../../../../../local-services/testing/test_server";
import { AffiliatesApi } from "@/api/affiliates_api";
import { ApiHandler } from "@/api/api_handler";
import { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { RemoteSurveyDataSourceImpl } from "../data_sources/remote_survey_data_source";
import { SurveyRepositoryImpl } from "./survey_repository_impl";

/**
 * Used both to look up the recorded requests and to plant a faulty reply.
 */
const PATH = "/services/affiliates/v1/surveys";
let services: TestServices;
let repository: SurveyRepositoryImpl;
let guest: AccessWithGuestModeConfigurator;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
// Each test gets reset services and its own repository; the check on the first recorded request
// relies on no earlier test having left one.
beforeEach(() => {
  services.reset();
  // The 1 ms pause keeps any retry from slowing the tests.
  const api = new AffiliatesApi(new ApiHandler(services.url("/services/affiliates"), { retryPauseMs: 1 }));
  repository = new SurveyRepositoryImpl(new RemoteSurveyDataSourceImpl(() => api));
  guest = new AccessWithGuestModeConfigurator({ token: services.ctx.config.guestToken, isGuest: true });
});

describe("SurveyRepositoryImpl", () => {
  it("asks for the country and first device, and keeps four values of each survey in order", async () => {
    const surveys = await repository.fetchUserSurveys(guest, "GB", "dev-1");
    // Comparing a list of pairs fixes the order of the query parameters as well as their values;
    // an extra parameter would fail too.
    expect(services.requests(PATH)[0].query).toEqual([
      ["first_device_uuid", "dev-1"],
      ["country", "GB"],
    ]);
    // The third survey has no reward: it stays in the list with undefined, neither dropped nor
    // read as 0.
    expect(surveys.map((entry) => entry.currentLevelReward)).toEqual([800, 3000, undefined]);
    // An extra defined property would fail toEqual, so this also shows that the id does not reach
    // the entity.
    expect(surveys[0]).toEqual({ lengthOfInterview: 5, baseCpi: 0, currentLevelReward: 800, link: expect.stringContaining("sv-103") });
  });

  it("fails the whole reply on a survey without an id", async () => {
    // The first survey is valid and only the second lacks an id, so the rejection shows that no
    // partial list is returned.
    services.fault({ path: PATH, status: 200, body: [{ id: "a" }, { baseCpi: 1 }] });
    await expect(repository.fetchUserSurveys(guest, "US", "dev-1")).rejects.toThrow(TypeError);
  });
});
