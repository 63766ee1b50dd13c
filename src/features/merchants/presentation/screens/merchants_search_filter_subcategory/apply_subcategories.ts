import type { VLMCategoryEntity } from "../../../data/entity/vlm_merchant_category_entity";

/**
 * The categories to apply from a main category's screen. Marked subcategories
 * stand for their main category, which then leaves the list; with none marked
 * the whole main category is chosen (and, being its own parent when the
 * service names none, it leaves the list again when it was in it already).
 */
export function applySubcategories(
  temporary: readonly VLMCategoryEntity[],
  main: VLMCategoryEntity,
): VLMCategoryEntity[] {
  const list = [...temporary];
  if (temporary.some((category) => category.parentId === main.id)) {
    const index = list.findIndex((category) => category.id === main.id);
    if (index >= 0) list.splice(index, 1);
  } else if (!list.some((category) => category.id === main.id)) {
    list.push(main);
  }
  return list;
}

/** The list with the subcategory taken out when it was in it (by id), else added at the end. */
export function toggleCategory(temporary: readonly VLMCategoryEntity[], category: VLMCategoryEntity): VLMCategoryEntity[] {
  return temporary.some((chosen) => chosen.id === category.id)
    ? temporary.filter((chosen) => chosen.id !== category.id)
    : [...temporary, category];
}
