import type { JsonObjectReader } from "@/utils/json_object_reader";
import { PriceDTO } from "../price_dto";

export class SearchPriceDTO extends PriceDTO {
  /** "price" (number) and "currency" (text) of the hit's source, both required. */
  static fromSource(source: JsonObjectReader): SearchPriceDTO {
    return new SearchPriceDTO(source.number("price"), source.string("currency"));
  }
}
