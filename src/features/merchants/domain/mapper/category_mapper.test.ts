/*
 * Checks category conversion in both directions, from raw JSON through the DTO parsers to entities
 * and back to DTOs, then the equality and JSON form of the entities themselves. The DTOs are
 * parsed from JSON rather than built by hand, so rules settled during parsing, such as the parent
 * fallback, are covered together with the copying done by the mappers.
 */
import { describe, expect, it } from "vitest";
import { parseToList } from "@/features/share/extension/parse_to_list";
import { captureLogs } from "@/test_support/api_test_support";
import { RecommendedCategory, SearchCategory } from "../../data/entity/vlm_merchant_category_entity";
import { RecommendedCategoryDTO } from "../dto/response/recommended_category_dto";
import { SearchCategoryDTO } from "../dto/response/search_category_dto";
import {
  ListRecCategoryConvertExtension,
  ListRecCategoryDTOConvertExtension,
  ListSearchCategoryDTOConvertExtension,
} from "./category_mapper";

describe("categories", () => {
  it("maps a main category as its own parent and a subcategory under its parent", () => {
    // The mapper copies parentId as it finds it, so "home" must already have become its own parent
    // when the record was parsed.
    const dtos = [{ id: "home", name: "Home" }, { id: "lamps", name: "Lamps", parentId: "home" }].map(SearchCategoryDTO.fromJson);

    expect(ListSearchCategoryDTOConvertExtension.toEntities(dtos)).toEqual([
      new SearchCategory("home", "Home", "home"),
      new SearchCategory("lamps", "Lamps", "home"),
    ]);
  });

  it("reads a score of 1 as a rate and leaves out a recommendation without a picture", () => {
    const logs = captureLogs();
    const dtos = parseToList(
      [
        { id: "r1", mainCategoryId: "home", mainCategoryName: "Home", mainImageURL: "https://img.test/home.png", score: 1 },
        { id: "r2", mainCategoryName: "Kids", score: 0.5 },
      ],
      RecommendedCategoryDTO.fromJson,
      "RecommendedCategoryDTO",
    );
    // Restored before the expectations, so a failing one cannot leave the log capture in place for
    // later tests.
    logs.restore();

    const entities = ListRecCategoryDTOConvertExtension.toEntities(dtos);
    expect(entities).toEqual([new RecommendedCategory("r1", "Home", "home", 1, "https://img.test/home.png")]);
    // The two constructors take their arguments in different orders, so this round trip catches a
    // swap of name and parent that the types would accept.
    expect(ListRecCategoryConvertExtension.toDtos(entities)).toEqual(dtos);
  });

  it("is equal by id alone", () => {
    expect(new SearchCategory("a", "One").equals(new SearchCategory("a", "Other", "b"))).toBe(true);
    // A category of the other class with the same id counts as equal too.
    expect(new SearchCategory("a", "One").equals(new RecommendedCategory("a", "One", undefined, 1, ""))).toBe(true);
    expect(new SearchCategory("a", "One").equals(new SearchCategory("b", "One"))).toBe(false);
  });

  it("travels between screens as JSON, with and without a parent", () => {
    for (const category of [new SearchCategory("lamps", "Lamps", "home"), new SearchCategory("home", "Home")]) {
      expect(SearchCategory.fromJson(JSON.parse(JSON.stringify(category.toJson())))).toEqual(category);
    }
    // A missing parent is written as null, because JSON.stringify would drop a key whose value is
    // undefined.
    expect(new SearchCategory("home", "Home").toJson()).toEqual({ id: "home", name: "Home", parentId: null });
    expect(() => SearchCategory.fromJson({ id: "x" })).toThrow(TypeError);
  });
});
