import { JsonObjectReader } from "@/utils/json_object_reader";
import { VLMMerchantSearchSortEntity } from "./vlm_merchant_search_sort_entity";
import { VLMMerchantSearchTypeEntity } from "./vlm_merchant_search_type_entity";
import type { VLMCategoryEntity } from "./vlm_merchant_category_entity";

/** The user's search choice: what to search, how to sort, which category filters. */
export class VLMMerchantSearchRequestParamsEntity {
  constructor(
    readonly type: VLMMerchantSearchTypeEntity,
    readonly sort: VLMMerchantSearchSortEntity,
    readonly categories: readonly VLMCategoryEntity[],
  ) {
    Object.freeze(this);
  }

  static readonly initial = new VLMMerchantSearchRequestParamsEntity(
    VLMMerchantSearchTypeEntity.all,
    VLMMerchantSearchSortEntity.mostRelevant,
    [],
  );

  copyWith(changes: {
    type?: VLMMerchantSearchTypeEntity;
    sort?: VLMMerchantSearchSortEntity;
    categories?: readonly VLMCategoryEntity[];
  }): VLMMerchantSearchRequestParamsEntity {
    return new VLMMerchantSearchRequestParamsEntity(
      changes.type ?? this.type,
      changes.sort ?? this.sort,
      changes.categories ?? this.categories,
    );
  }

  /** Type and sort by label; the categories do not travel in this form. */
  toJson(): { type: string; sort: string } {
    return { type: this.type.label, sort: this.sort.label };
  }

  /** Labels read in any letter case; an absent or unknown one is the initial choice. Starts with no categories. */
  static fromJson(json: unknown): VLMMerchantSearchRequestParamsEntity {
    const reader = JsonObjectReader.of(json, "VLMMerchantSearchRequestParamsEntity");
    return new VLMMerchantSearchRequestParamsEntity(
      VLMMerchantSearchTypeEntity.fromTitle(reader.optionalString("type") ?? ""),
      VLMMerchantSearchSortEntity.fromTitle(reader.optionalString("sort") ?? ""),
      [],
    );
  }
}
