/*
 * Pins down how a main category and its subcategories replace each other in a selection. The cases
 * compare ids in order, so they check the position of an added category as well as its presence.
 */
import { describe, expect, it } from "vitest";
import { SearchCategory } from "../../../data/entity/vlm_merchant_category_entity";
import { applySubcategories, toggleCategory } from "./apply_subcategories";

// A main category is its own parent when the service names none.
const fashion = new SearchCategory("fashion", "Fashion", "fashion");
/**
 * Its parent id is what makes it count as a marked subcategory of fashion.
 */
const shoes = new SearchCategory("fashion-shoes", "Shoes", "fashion");
const bags = new SearchCategory("fashion-accessories", "Accessories", "fashion");
/**
 * Belongs to another main category, so it must neither block adding fashion nor be dropped.
 */
const hotels = new SearchCategory("travel-hotels", "Hotels", "travel");
const ids = (list: readonly { id: string }[]) => list.map((category) => category.id);

describe("applySubcategories", () => {
  it.each<[string, SearchCategory[], string[]]>([
    ["two subcategories marked: those two, not the main category", [shoes, bags], ["fashion-shoes", "fashion-accessories"]],
    ["subcategories marked with the main category chosen before: the main category leaves", [fashion, shoes], ["fashion-shoes"]],
    ["nothing marked: the whole main category", [], ["fashion"]],
    ["nothing marked here, another main's subcategory kept", [hotels], ["travel-hotels", "fashion"]],
    ["nothing marked and the main category chosen already: it leaves again", [hotels, fashion], ["travel-hotels"]],
  ])("%s", (_name, temporary, expected) => {
    // In the last row fashion matches its own parent id, which takes the removing branch and
    // leaves hotels alone.
    expect(ids(applySubcategories(temporary, fashion))).toEqual(expected);
  });

  // Uses an input that makes the function remove an entry, since that is where changing the
  // caller's array would show.
  it("leaves the working copy it was given as it was", () => {
    const temporary = [fashion, shoes];
    applySubcategories(temporary, fashion);
    expect(ids(temporary)).toEqual(["fashion", "fashion-shoes"]);
  });
});

it("a subcategory tap adds it at the end, or takes it out by id", () => {
  expect(ids(toggleCategory([shoes], bags))).toEqual(["fashion-shoes", "fashion-accessories"]);
  // A new object with another name but the same id still removes shoes, so neither reference nor
  // name decides.
  expect(ids(toggleCategory([shoes, bags], new SearchCategory("fashion-shoes", "Shoes (renamed)", "fashion")))).toEqual([
    "fashion-accessories",
  ]);
});
