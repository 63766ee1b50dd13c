/*
 * Converts category records to entities, one at a time or as lists, and turns recommended
 * categories back into records. The list objects hand each element to their single-item
 * counterpart, so a change to a field belongs in the single-item method alone. Search categories
 * have no way back here.
 */
import { RecommendedCategory, SearchCategory } from "../../data/entity/vlm_merchant_category_entity";
import { RecommendedCategoryDTO } from "../dto/response/recommended_category_dto";
import type { SearchCategoryDTO } from "../dto/response/search_category_dto";

// Every field is copied unchanged in both directions; lists keep their order.

export const SearchCategoryDTOConvertExtension = {
  toEntity(dto: SearchCategoryDTO): SearchCategory {
    return new SearchCategory(dto.id, dto.name, dto.parentId);
  },
};

export const ListSearchCategoryDTOConvertExtension = {
  toEntities(dtos: readonly SearchCategoryDTO[]): SearchCategory[] {
    return dtos.map((dto) => SearchCategoryDTOConvertExtension.toEntity(dto));
  },
};

export const RecCategoryDTOConvertExtension = {
  toEntity(dto: RecommendedCategoryDTO): RecommendedCategory {
    return new RecommendedCategory(dto.id, dto.name, dto.parentId, dto.score, dto.mainImageURL);
  },
};

export const ListRecCategoryDTOConvertExtension = {
  toEntities(dtos: readonly RecommendedCategoryDTO[]): RecommendedCategory[] {
    return dtos.map((dto) => RecCategoryDTOConvertExtension.toEntity(dto));
  },
};

/** Back to the record, to put the user's recommended categories into a search request. */
export const RecCategoryConvertExtension = {
  toDTO(category: RecommendedCategory): RecommendedCategoryDTO {
    // The arguments are positional and the order differs from the entity's: id, parentId, name,
    // image, score here, against id, name, parentId, score, image there. Id and name are both
    // strings, so the compiler would not notice some swaps.
    return new RecommendedCategoryDTO(category.id, category.parentId, category.name, category.imageUrl, category.score);
  },
};

export const ListRecCategoryConvertExtension = {
  toDtos(categories: readonly RecommendedCategory[]): RecommendedCategoryDTO[] {
    return categories.map((category) => RecCategoryConvertExtension.toDTO(category));
  },
};
