/*
 * Checks how feature cards from JSON become entities: which cards are dropped, which of the two
 * entity classes is chosen, and how button links are rewritten for a user or a guest. Link
 * rewriting is tested first on bare button records, then once through a whole card to show that
 * the same user id reaches both buttons. Cards are parsed by FeatureItemDTO, so its reading of the
 * merchant and product keys takes part in the results.
 */
import { describe, expect, it } from "vitest";
import { FeatureHeaderAligment } from "../../data/entity/feature_header_aligment";
import { Product } from "../../data/entity/product";
import { Shop } from "../../data/entity/shop";
import { VLMFeatureCTAEntity, VLMFeatureEntity, VLMMerchantFeatureEntity } from "../../data/entity/vlm_feature_entity";
import { FeatureItemDTO } from "../dto/response/featured_item_dto";
import { MerchantFeatureCTA } from "../dto/response/merchant_feature_cta";
import { MerchantFeatureMapper } from "./merchant_feature_mapper";

const shop = { id: 5, interstitialURL: "https://go.test/5", network: "cj" };
const product = { id: 11, merchant: { id: 5 }, price: 3, currency: "USD", interstitialURL: "https://go.test/p/11" };
/**
 * A card that passes the title and image checks by default; extra is spread last, so a case can
 * override either field.
 */
const card = (extra: Record<string, unknown> = {}) => FeatureItemDTO.fromJson({ title: "Summer", imageURL: "https://img.test/s.png", ...extra });

describe("MerchantFeatureMapper.toActionEntity", () => {
  // For a guest the parameter goes but its separator stays, which is why "/earn?tab=shopping&"
  // ends in "&" and "/reward?" in "?". The last case shows that need_auth=false is no match and
  // that "%20" and "#top" survive, as the link is not parsed as a URL.
  it.each([
    ["a signed-in user", "/earn?tab=shopping&need_auth=true", 42, "/earn?tab=shopping&u_id=42"],
    ["a guest", "/earn?tab=shopping&need_auth=true", undefined, "/earn?tab=shopping&"],
    ["need_auth twice", "/a?x=1&need_auth=true&y=2&need_auth=true", 7, "/a?x=1&u_id=7&y=2&u_id=7"],
    ["need_auth ending the path, signed in", "/reward?need_auth=true", 42, "/reward?u_id=42"],
    ["need_auth ending the path, guest", "/reward?need_auth=true", null, "/reward?"],
    ["nothing to replace, other characters kept", "/s?q=a%20b&need_auth=false#top", 42, "/s?q=a%20b&need_auth=false#top"],
  ])("rewrites the link for %s", (_name, mobilePath, userId, expected) => {
    expect(MerchantFeatureMapper.toActionEntity(new MerchantFeatureCTA(mobilePath, "Go"), userId)).toEqual(new VLMFeatureCTAEntity("Go", expected));
  });

  it("gives no button without a record or a path, and an empty label without a text", () => {
    expect(MerchantFeatureMapper.toActionEntity(undefined, 1)).toBeUndefined();
    expect(MerchantFeatureMapper.toActionEntity(new MerchantFeatureCTA(undefined, "Go"), 1)).toBeUndefined();
    // The path alone decides whether there is a button; a missing text just leaves the label
    // empty.
    expect(MerchantFeatureMapper.toActionEntity(new MerchantFeatureCTA("/x", undefined))?.text).toBe("");
  });
});

describe("MerchantFeatureMapper.toEntity", () => {
  it.each([
    ["an empty title", card({ title: "" })],
    ["no title", FeatureItemDTO.fromJson({ imageURL: "x" })],
    ["no image address", FeatureItemDTO.fromJson({ title: "T" })],
  ])("shows no card with %s", (_name, dto) => {
    expect(MerchantFeatureMapper.toEntity(dto, 1)).toBeUndefined();
  });

  it("maps a plain card with both buttons rewritten for the same user", () => {
    const entity = MerchantFeatureMapper.toEntity(
      card({
        imageURL: "",
        description: "Deals",
        objectPosition: "bottom",
        primaryCTA: { mobilePath: "/a?need_auth=true", text: "A" },
        secondaryCTA: { mobilePath: "/b?x=1&need_auth=true" },
      }),
      9,
    );

    // toEqual ignores the class of an object, so the constructor is compared separately to prove
    // that a card without a merchant gets the plain entity.
    expect(entity?.constructor).toBe(VLMFeatureEntity);
    expect(entity).toEqual(
      new VLMFeatureEntity({
        title: "Summer",
        description: "Deals",
        imageUrl: "",
        primaryCTA: new VLMFeatureCTAEntity("A", "/a?u_id=9"),
        secondaryCTA: new VLMFeatureCTAEntity("", "/b?x=1&u_id=9"),
        alignment: FeatureHeaderAligment.bottom,
      }),
    );
  });

  it.each([
    ["top", FeatureHeaderAligment.top],
    ["center", FeatureHeaderAligment.center],
    ["Top", undefined],
    ["left", undefined],
  ])("reads objectPosition %j", (objectPosition, alignment) => {
    // Positions match by exact case: "Top" and an unknown "left" both give no alignment, yet the
    // card is still built.
    expect(MerchantFeatureMapper.toEntity(card({ objectPosition }))?.alignment).toBe(alignment);
  });

  it.each([
    ["a shop", { merchant: shop }, Shop],
    ["a product", { product }, Product],
    ["both, the merchant first", { merchant: shop, product }, Shop],
  ])("carries %s", (_name, extra, kind) => {
    // toDeal looks at dto.merchant alone, so a product, and the choice of the shop when both are
    // sent, must already be settled in that field by the parsed DTO.
    const entity = MerchantFeatureMapper.toEntity(card(extra));
    expect(entity).toBeInstanceOf(VLMMerchantFeatureEntity);
    expect((entity as VLMMerchantFeatureEntity).merchant).toBeInstanceOf(kind);
    expect(MerchantFeatureMapper.toDeal(card(extra))).toBeInstanceOf(kind);
  });

  it("has no deal without a merchant", () => {
    expect(MerchantFeatureMapper.toDeal(card())).toBeUndefined();
  });
});
