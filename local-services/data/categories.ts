/** Merchant categories: main categories and their subcategories (a main category has no "parentId"). */
export interface SampleCategory {
  id: string;
  name: string;
  /**
   * Holds the id of an entry in MAIN_CATEGORIES.
   */
  parentId?: string;
}

/**
 * Each tuple is the main category's id, its name and the names of its subcategories, whose ids are
 * derived below.
 */
const MAIN: [string, string, string[]][] = [
  ["fashion", "Fashion", ["Shoes", "Accessories", "Sportswear"]],
  ["electronics", "Electronics", ["Phones", "Computers", "Audio"]],
  ["home", "Home & Garden", ["Furniture", "Kitchen", "Garden"]],
  ["travel", "Travel", ["Hotels", "Flights", "Car rental"]],
  ["beauty", "Beauty & Health", ["Skincare", "Fragrance", "Pharmacy"]],
  ["food", "Food & Drink", ["Groceries", "Delivery", "Wine"]],
  ["sports", "Sports & Outdoors", ["Camping", "Cycling", "Fitness"]],
  ["kids", "Kids & Toys", ["Toys", "Baby", "Books"]],
];

/**
 * A run of other characters becomes a single hyphen, so "Car rental" gives "car-rental". Hyphens
 * at either end are not trimmed.
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, "-");

export const MAIN_CATEGORIES: SampleCategory[] = MAIN.map(([id, name]) => ({ id, name }));

/**
 * The parent's id is the prefix, as in "travel-car-rental", so two main categories can hold a
 * subcategory of the same name. RECOMMENDED_CATEGORIES spells out such ids by hand: renaming a
 * subcategory used there means changing its id there too.
 */
export const SUB_CATEGORIES: SampleCategory[] = MAIN.flatMap(([parentId, , subs]) =>
  subs.map((name) => ({ id: `${parentId}-${slug(name)}`, name, parentId })),
);

/**
 * Main categories come first, then the subcategories in the order of MAIN.
 */
export const CATEGORIES: SampleCategory[] = [...MAIN_CATEGORIES, ...SUB_CATEGORIES];

/** Categories recommended to a signed-in user, with the score the search ranks by. */
export const RECOMMENDED_CATEGORIES = [
  { id: "fashion-shoes", mainCategoryId: "fashion", mainCategoryName: "Fashion", score: 0.92 },
  { id: "electronics-audio", mainCategoryId: "electronics", mainCategoryName: "Electronics", score: 0.7345 },
  { id: "travel-hotels", mainCategoryId: "travel", mainCategoryName: "Travel", score: 0.51 },
  { id: "food-groceries", mainCategoryId: "food", mainCategoryName: "Food & Drink", score: 0.4567 },
  { id: "home-kitchen", mainCategoryId: "home", mainCategoryName: "Home & Garden", score: 0.3 },
].map((entry) => ({ ...entry, mainImageURL: `https://img.velmora.test/categories/${entry.mainCategoryId}.png` }));
