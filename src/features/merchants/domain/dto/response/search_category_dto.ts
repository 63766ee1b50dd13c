import { JsonObjectReader } from "@/utils/json_object_reader";
import { CategoryDTO } from "./category_dto";

/** A main category or a subcategory; a main category is its own parent. */
export class SearchCategoryDTO extends CategoryDTO {
  /** "id" and "name" are required texts; "parentId" is optional and defaults to the id. */
  static fromJson(json: unknown): SearchCategoryDTO {
    const reader = JsonObjectReader.of(json, "SearchCategoryDTO");
    const id = reader.string("id");
    const name = reader.string("name");
    return new SearchCategoryDTO(id, reader.optionalString("parentId") ?? id, name);
  }
}
