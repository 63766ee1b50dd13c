import { JsonObjectReader } from "@/utils/json_object_reader";
import { CategoryDTO } from "./category_dto";

/** A category recommended to the user, named after its main category, with the score the search ranks by. */
export class RecommendedCategoryDTO extends CategoryDTO {
  constructor(
    id: string,
    parentId: string | undefined,
    name: string,
    readonly mainImageURL: string,
    readonly score: number,
  ) {
    super(id, parentId, name);
  }

  /** Requires "id", "mainCategoryName", "mainImageURL" (texts) and "score" (number); "mainCategoryId" is optional. */
  static fromJson(json: unknown): RecommendedCategoryDTO {
    const reader = JsonObjectReader.of(json, "RecommendedCategoryDTO");
    return new RecommendedCategoryDTO(
      reader.string("id"),
      reader.optionalString("mainCategoryId"),
      reader.string("mainCategoryName"),
      reader.string("mainImageURL"),
      reader.number("score"),
    );
  }
}
