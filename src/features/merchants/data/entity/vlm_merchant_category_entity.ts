import { JsonObjectReader } from "@/utils/json_object_reader";

/** A merchant category; two categories are the same category when their ids are equal. */
export abstract class VLMCategoryEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly parentId?: string,
  ) {}

  equals(other: VLMCategoryEntity | null | undefined): boolean {
    return other instanceof VLMCategoryEntity && other.id === this.id;
  }
}

/** A main category (its own parent) or a subcategory of the search filters. */
export class SearchCategory extends VLMCategoryEntity {
  constructor(id: string, name: string, parentId?: string) {
    super(id, name, parentId);
    Object.freeze(this);
  }

  /** The form a category travels in between screens. */
  toJson(): { id: string; name: string; parentId: string | null } {
    return { id: this.id, name: this.name, parentId: this.parentId ?? null };
  }

  static fromJson(json: unknown): SearchCategory {
    const reader = JsonObjectReader.of(json, "SearchCategory");
    return new SearchCategory(reader.string("id"), reader.string("name"), reader.optionalString("parentId"));
  }
}

/** A category recommended to this user, named after its main category, with the score searches rank by. */
export class RecommendedCategory extends VLMCategoryEntity {
  constructor(
    id: string,
    name: string,
    parentId: string | undefined,
    readonly score: number,
    readonly imageUrl: string,
  ) {
    super(id, name, parentId);
    Object.freeze(this);
  }
}
