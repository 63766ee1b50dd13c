// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { issueAffiliatesToken } from "../../../../../../local-services/shared/affiliates_token";
import { type TestServices, startTestServices } from "../../../../../../local-services/testing/test_server";
import { AffiliatesApi } from "@/api/affiliates_api";
import { ApiHandler } from "@/api/api_handler";
import { ServiceLocator } from "@/di/service_locator";
import { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { logger } from "@/utils/logger";
import { GUEST_TOKEN, proxyOf, userDataFixture } from "@/test_support/user_data_test_support";
import { NotificationsRepositoryToken } from "../../data/repository/notifications_repository";
import { FetchNotificationsInfo } from "../../data/usercase/notifications_use_cases";
import { NotificationsDataSourceImpl } from "../datasource/notifications_data_source";
import { RemoteNotificationDTO } from "../dto/remote_notification_dto";
import { NotificationMapper } from "../mapper/notification_mapper";
import { GuestAffiliatessAccess } from "./logged_in_affiliate_access";
import { GuestNotificationsRepositoryImpl, LoggedInNotificationsRepositoryImpl } from "./notifications_repository_impl";

const BASE = "/services/affiliates";
const DEVICE = "7c9e6679-7425-40de-944b-e07fc1f90ae7";

let services: TestServices;
let dataSource: NotificationsDataSourceImpl;

beforeAll(async () => {
  logger.setSink(() => undefined);
  services = await startTestServices();
  dataSource = new NotificationsDataSourceImpl(new AffiliatesApi(new ApiHandler(services.url(BASE), { retryPauseMs: 10 })));
});
afterAll(async () => {
  logger.setSink(null);
  await services.close();
});
// The server outlives the single test, so its state is reset before each one.
beforeEach(() => services.reset());

/**
 * A function and not a ready instance: the data source exists only after the opening hook has run,
 * later than the point where the test tables are built.
 */
const signedIn = () =>
  new LoggedInNotificationsRepositoryImpl({
    dataSource,
    access: {
      // Takes the place of the real access object with the one method the repository needs here,
      // issuing a token for user 42 on each call.
      affiliatesAccessData: async () =>
        new AccessWithGuestModeConfigurator({ token: issueAffiliatesToken(services.ctx, 42), isGuest: false }),
    },
  });

/** A guest's repository as the app makes it: the guest token, and the id of the device record on the stand-ins. */
const guest = () =>
  new GuestNotificationsRepositoryImpl({
    dataSource,
    access: new GuestAffiliatessAccess(GUEST_TOKEN),
    deviceInfo: userDataFixture(services).deviceHelper(proxyOf({ deviceId: DEVICE })),
  });

/**
 * Takes the latest recorded request to the feed and turns its query into a plain object, so a
 * whole-object comparison also catches parameters that should not be there. It throws when no
 * request was made.
 */
const lastQuery = () => Object.fromEntries(services.requests(`${BASE}/v1/notifications`).at(-1)!.query);

describe("the notification feed against the stand-ins", () => {
  // The rows hold the factories themselves; each is called inside the test, once the services are
  // up.
  it.each([
    ["a guest's names the device", guest, { offset: "0", limit: "100", device_uuid: DEVICE }],
    ["a signed-in user's names none", signedIn, { offset: "0", limit: "100" }],
  ])("%s", async (_name, repository, query) => {
    const page = await repository().fetchNotifications([], 0);
    expect(page.length).toBeGreaterThan(0);
    // An empty type list leaves the types parameter out altogether, and only the guest's query
    // carries a device id.
    expect(lastQuery()).toEqual(query);
  });

  it("asks for the next page with the types joined, through the registered repository", async () => {
    // A locator of its own keeps this registration away from other tests.
    const locator = new ServiceLocator();
    locator.registerSingleton(NotificationsRepositoryToken, signedIn());
    const page = await new FetchNotificationsInfo(locator).call(["PURCHASE_CONFIRMED", "PROMOTION"], 50);
    // The offset is passed on as given, the page size stays at 100, and the two types travel as
    // one comma-separated value.
    expect(lastQuery()).toEqual({ offset: "50", limit: "100", types: "PURCHASE_CONFIRMED,PROMOTION" });
    expect(page.every((item) => ["Points confirmed", "New deals"].includes(item.title ?? ""))).toBe(true);
  });

  it("passes a refused request on", async () => {
    // The code is set in the reply's body and expected on the rejection, so the repository must
    // let the error through without replacing it.
    services.fault({ path: `${BASE}/v1/notifications`, status: 401, body: { code: "AUTH_TOKEN_INVALID", message: "no" } });
    await expect(signedIn().fetchNotifications([], 0)).rejects.toMatchObject({ code: "AUTH_TOKEN_INVALID" });
  });
});

describe("NotificationMapper", () => {
  // The description wins over the body, the body fills in when there is no description, and with
  // neither the field stays undefined.
  it.each([
    ["only a body", { body: "Body" }, "Body"],
    ["a body and a description", { body: "Body", description: "Description" }, "Description"],
    ["neither", {}, undefined],
  ])("with %s describes it as %s", (_name, json, description) => {
    expect(NotificationMapper.toEntity(RemoteNotificationDTO.fromJson(json)).description).toBe(description);
  });

  it("carries the title, time and path", () => {
    const entity = NotificationMapper.toEntity(
      RemoteNotificationDTO.fromJson({ title: "T", path: "deals", createdAt: "2025-02-28T12:00:00.000Z", iconURL: "x" }),
    );
    // Months count from zero in Date.UTC, so 1 is February and the value equals the text date
    // above. The icon address has no counterpart in the entity, and toEqual treats an undefined
    // description like an absent one.
    expect(entity).toEqual({ title: "T", description: undefined, createdAt: new Date(Date.UTC(2025, 1, 28, 12)), path: "deals" });
  });
});
