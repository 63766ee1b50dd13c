import { DealsCategory } from "../../data/entity/deals_category";
import type { DealsCategoryDTO } from "../dto/deals_category_dto";

export const DealsCategoriesMapper = {
  /** The chip shows the short name when there is one. */
  toEntity(dtos: readonly DealsCategoryDTO[]): DealsCategory[] {
    return dtos.map((dto) => new DealsCategory(dto.shortName !== "" ? dto.shortName : dto.name, dto.id));
  },
};
