/*
 * Checks what the flow's routes write to a location and what they read back from it. The e-mail
 * travels in the query, while the social sign-up token goes through a SocialSignUpTokenHolder
 * found in the service locator, bound to the page key that first takes it. Each test gets a new
 * holder and the locator is emptied afterwards, so no token passes from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "@/di/service_locator";
import { AuthRouteInfo, parseEmailParam, parseSocialSignUpParams } from "./auth_route_info";
import { SocialSignUpTokenHolder, SocialSignUpTokenHolderToken } from "./social_sign_up_token_holder";

/**
 * The default page key makes calls that name no page count as the same page to the token holder.
 */
const state = (queryParameters: Record<string, string>, pageKey = "page-1") => ({ queryParameters, pageKey });

describe("the flow's route parameters", () => {
  let holder: SocialSignUpTokenHolder;
  beforeEach(() => {
    holder = getIt.registerSingleton(SocialSignUpTokenHolderToken, new SocialSignUpTokenHolder());
  });
  afterEach(async () => {
    await getIt.reset();
  });

  it.each([
    ["an e-mail", { email: "a@b.com" }, "a@b.com"],
    ["no e-mail", {}, ""],
    ["an e-mail with blanks, kept as written", { email: " a@b.com " }, " a@b.com "],
  ])("sign-in and sign-up read %s", (_name, query, expected) => {
    expect(parseEmailParam(state(query))).toBe(expected);
  });

  it.each([
    ["sign-in", AuthRouteInfo.signIn],
    ["sign-up", AuthRouteInfo.signUp],
  ] as const)("%s puts the e-mail in the query, and an empty one nowhere", (name, route) => {
    const object = route.generateRoute("a@b.com");
    expect(object.name).toBe(name);
    expect(object.queryParameters).toEqual({ email: "a@b.com" });
    expect(route.generateRoute("").queryParameters).toEqual({});
  });

  it("the social sign-up writes only the e-mail to the location", () => {
    // The token is given here but must not show up in the query, where it would become part of the
    // location.
    const object = AuthRouteInfo.socialSignUp.generateRoute({ email: "a@b.com", token: "secret-token" });
    expect(object.name).toBe("sign-up-social-login");
    expect(object.queryParameters).toEqual({ email: "a@b.com" });
    expect(AuthRouteInfo.socialSignUp.generateRoute({ token: "secret-token" }).queryParameters).toEqual({});
  });

  // Nothing is put in the holder for these rows, so the token falls back to the empty text even
  // when the query has one.
  it.each([
    ["without e-mail and token", {}, { token: "" }],
    ["with an e-mail", { email: "a@b.com" }, { email: "a@b.com", token: "" }],
    ["ignoring a token in the location", { email: "a@b.com", token: "forged" }, { email: "a@b.com", token: "" }],
  ])("the social sign-up opens %s", (_name, query, expected) => {
    expect(parseSocialSignUpParams(state(query))).toEqual(expected);
  });

  it("the social sign-up takes the token from memory once, and keeps it for its own page", () => {
    holder.put("provider-token");
    expect(parseSocialSignUpParams(state({ token: "forged" }, "page-1"))).toEqual({ token: "provider-token" });
    // The same page built again keeps its token; another page gets none.
    expect(parseSocialSignUpParams(state({}, "page-1")).token).toBe("provider-token");
    // The token was handed over to page-1, so another key finds nothing; after the release, page-1
    // finds nothing either.
    expect(parseSocialSignUpParams(state({}, "page-2")).token).toBe("");
    holder.release("page-1");
    expect(parseSocialSignUpParams(state({}, "page-1")).token).toBe("");
  });

  it("a reset forgets a token that no page took", async () => {
    holder.put("provider-token");
    await getIt.reset();
    getIt.registerSingleton(SocialSignUpTokenHolderToken, new SocialSignUpTokenHolder());
    expect(parseSocialSignUpParams(state({})).token).toBe("");
    // This variable still points at the holder from before the reset, so the line checks that the
    // reset emptied that object and did not merely drop it from the locator.
    expect(holder.takeFor("page-9")).toBeUndefined();
  });

  it.each([
    ["authorization", AuthRouteInfo.authorization],
    ["validate-emai", AuthRouteInfo.validateEmail],
    ["sign-in-forgot-password", AuthRouteInfo.codeVerification],
    ["sign-in-forgot-password-success", AuthRouteInfo.manualCodeVerification],
    ["forgot-password", AuthRouteInfo.forgotPassword],
    ["forgot-password-success", AuthRouteInfo.forgotPasswordSuccess],
  ] as const)("%s is named and carries nothing", (name, route) => {
    const object = route.generateRoute();
    expect(object.name).toBe(name);
    // There is no query object at all, unlike the e-mail routes, which give an empty one when
    // there is no e-mail.
    expect(object.queryParameters).toBeUndefined();
  });
});
