// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  VLMDeeplinkLoggedInRouteEntity,
  VLMDeeplinkRouteEntity,
  VLMDeeplinkVerificationEntity,
} from "../../data/entity/vlm_deeplink_entity";
import { DeeplinkDTO } from "../dto/deeplink_dto";
import { DeeplinkMapper } from "./deeplink_mapper";

describe("DeeplinkMapper.toEntity", () => {
  it.each([
    ["https://app.velmora.example/user-signup?code=123456", VLMDeeplinkVerificationEntity, { code: "123456" }],
    ["/user-signup?code=12%2034", VLMDeeplinkVerificationEntity, { code: "12 34" }],
    ["/claim-coupon?code=X", VLMDeeplinkLoggedInRouteEntity, { name: "apply-coupon", query: { initialCode: "X" } }],
    ["velmora://any/claim-points?code=ABC", VLMDeeplinkLoggedInRouteEntity, { name: "apply-coupon", query: { initialCode: "ABC" } }],
    ["/claim-coupon", VLMDeeplinkLoggedInRouteEntity, { name: "apply-coupon", query: {} }],
    ["/claim-coupon?code=", VLMDeeplinkLoggedInRouteEntity, { name: "apply-coupon", query: {} }],
    ["/claim-coupon/", VLMDeeplinkRouteEntity, { name: "earn", query: undefined }],
    ["/somewhere?code=1", VLMDeeplinkRouteEntity, { name: "earn", query: undefined }],
    ["https://app.velmora.example", VLMDeeplinkRouteEntity, { name: "earn", query: undefined }],
  ])("maps %s", (uri, kind, expected) => {
    const entity = DeeplinkMapper.toEntity(new DeeplinkDTO(uri));
    // Must stay ahead of the two guarded checks: an entity of another class would skip them both,
    // and the row would pass without comparing a field.
    expect(entity).toBeInstanceOf(kind);
    if (entity instanceof VLMDeeplinkVerificationEntity) expect(entity.code).toBe((expected as { code: string }).code);
    if (entity instanceof VLMDeeplinkRouteEntity || entity instanceof VLMDeeplinkLoggedInRouteEntity) {
      const { name, query } = expected as { name: string; query?: Record<string, string> };
      expect(entity.route.name).toBe(name);
      // An empty object and undefined differ here: a coupon link without a code still has query
      // parameters, the fallback route has none.
      expect(entity.route.queryParameters).toEqual(query);
    }
  });

  it("fails for a sign-up link without its code", () => {
    expect(() => DeeplinkMapper.toEntity(new DeeplinkDTO("/user-signup"))).toThrow(/code/);
  });
});
