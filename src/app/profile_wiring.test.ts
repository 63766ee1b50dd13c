/*
 * Runs the app's set-up against test services and checks what a sign-in changes in the profile and
 * notification layers. The tests mostly act first as a guest, then sign in and repeat the action
 * on objects fetched earlier. The evidence is the list of requests the services received, together
 * with the providers' own state. Conditions that may come true a little later are polled rather
 * than asserted at once.
 */
import { describe, expect, it } from "vitest";
import { getIt } from "@/di/service_locator";
import { NamedRouteHandler } from "@/features/share/handler/named_route_handler";
import { MemoryRouterHistory } from "@/router/memory_router_history";
import { VLMRouter } from "@/router/vlm_router";
import { UserProfileGender } from "@/screens/share/app/data/entity/user_profile_gender";
import { UserProfileMarital } from "@/screens/share/app/data/entity/user_profile_marital";
import { VLMNotificationEntity } from "@/screens/share/app/data/entity/vlm_notification_entity";
import { VLMUserProfileEntity } from "@/screens/share/app/data/entity/vlm_user_profile_entity";
import { FetchNotificationsInfoToken } from "@/screens/share/app/data/usercase/notifications_use_cases";
import { NotificationsHandlerProviderToken } from "@/screens/share/app/presentation/provider/notifications_handler_provider";
import { UserProfileProviderToken } from "@/screens/share/app/presentation/provider/user_profile_provider";
import { SurveysProviderToken } from "@/features/surveys/surveys_provider_context";
import { AuthStateToken } from "@/state/auth_state";
import { signInSeedAccount, setUpAppOnServices } from "@/test_support/app_on_services_test_support";
import { ConnectionState } from "@/utils/operation_snapshot";
import { appAnalyticsUserContext } from "./app_analytics_user_context";

const services = setUpAppOnServices();
const signIn = signInSeedAccount;

/**
 * Months count from zero, so this is 17 May 1990 in local time.
 */
const answers = new VLMUserProfileEntity({
  gender: UserProfileGender.female,
  birthday: new Date(1990, 4, 17),
  marital: UserProfileMarital.married,
});

/**
 * Each query becomes a plain object, in the order the requests arrived, so a test can compare the
 * whole set of parameters and notice an extra one.
 */
const notificationQueries = () =>
  services.requests("/services/affiliates/v1/notifications").map((request) => Object.fromEntries(request.query));

describe("the profile and the notification feed in the set-up", () => {
  it("keeps a guest's answers in the device record and a signed-in user's on the services", async () => {
    const provider = getIt.get(UserProfileProviderToken);
    await provider.updateUserProfile(answers);
    expect(provider.profileSnapshot.connectionState).toBe(ConnectionState.done);
    // Polled, so the test does not rely on the device record having been written by the time the
    // update resolves.
    await expect
      .poll(() => services.requests("/services/identity/v1/devices/guest").some((r) => r.method === "POST" && r.body?.includes('"female"')))
      .toBe(true);

    await signIn();
    // The provider is the one the guest used; the sign-in has reset it, so the guest's finished
    // snapshot is gone.
    expect(provider.profileSnapshot.connectionState).toBe(ConnectionState.none);
    await provider.updateUserProfile(answers);
    await provider.fetchUserProfile();

    expect(provider.profileSnapshot.data?.equals(answers)).toBe(true);
    const writes = services.requests("/services/identity/v1").filter((r) => r.method !== "GET").map((r) => `${r.method} ${r.path}`);
    // One save reaches two endpoints, the plain profile and the data store. Other writes, such as
    // those of the sign-in, may be in the list too, and the order is free.
    expect(writes).toEqual(expect.arrayContaining(["PATCH /services/identity/v1/user-profile", "POST /services/identity/v1/data/profile"]));
    // The three saved answers count as 3 of 6, so the expected completion is 0.5.
    expect(appAnalyticsUserContext().profileCompletion()).toBeCloseTo(3 / 6);
  });

  it("reloads the surveys on a birthday change of the user signed in during the run", async () => {
    // Made before the sign-in, as the root component makes it, and kept across it.
    const surveys = getIt.get(SurveysProviderToken);
    // A running total: 1 after the guest's profile, 2 after the signed-in user's first profile, 3
    // after the update that brings a new birthday.
    const loads = () => services.requests("/services/affiliates/v1/surveys").length;
    const profiles = getIt.get(UserProfileProviderToken);
    await profiles.fetchUserProfile();
    await expect.poll(loads).toBe(1);

    await signIn();
    // The signed-in user's first profile loads that user's surveys.
    await profiles.fetchUserProfile();
    await expect.poll(loads).toBe(2);
    await profiles.updateUserProfile(answers);
    await expect.poll(loads).toBe(3);
    surveys.dispose();
  });

  it("names the device in a guest's feed request and not in a signed-in user's", async () => {
    await getIt.get(FetchNotificationsInfoToken).call([], 0);
    await signIn();
    await getIt.get(FetchNotificationsInfoToken).call([], 0);

    const [asGuest, asUser] = notificationQueries();
    expect(asGuest?.device_uuid).toBe(getIt.get(AuthStateToken).deviceId);
    // The exact match proves the absence of device_uuid: a signed-in user's request carries the
    // offset and the limit and nothing else.
    expect(asUser).toEqual({ offset: "0", limit: "100" });
  });

  it("tags a feed link as a guest's, and as a user's after the sign-in", async () => {
    const opened: string[] = [];
    // The launcher is set on the class, not on one handler, so it would leak into later tests
    // without the reset in the finally block. Here it records the address instead of opening it.
    NamedRouteHandler.setLinkLauncher(async (url) => {
      opened.push(url.href);
      return true;
    });
    try {
      const handler = getIt.get(NotificationsHandlerProviderToken);
      // The handler comes from the locator without a router, so the test supplies one with an
      // in-memory history.
      handler.router = new VLMRouter({ history: new MemoryRouterHistory("/"), initialLocation: "/earn" }).router;
      const link = new VLMNotificationEntity({ path: "https://velmora.test/spring-sale?ref=feed" });
      await handler.handleNotification(link);
      await signIn();
      // Same handler and same link as before; just the sign-in lies between, so the tag must
      // follow the current user rather than one remembered from the first tap.
      await handler.handleNotification(link);
      await expect.poll(() => opened.length).toBe(2);
      expect(opened.map((href) => new URL(href).searchParams.get("utm_term"))).toEqual(["guest", "user"]);
    } finally {
      NamedRouteHandler.setLinkLauncher(undefined);
    }
  });
});
