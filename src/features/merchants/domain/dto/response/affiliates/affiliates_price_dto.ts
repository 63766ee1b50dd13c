/*
 * Reads an amount and its currency from one JSON object; products pass their own object, since
 * both keys sit directly on it.
 */
import { JsonObjectReader } from "@/utils/json_object_reader";
import { PriceDTO } from "../price_dto";

export class AffiliatesPriceDTO extends PriceDTO {
  /** "price" (number) and "currency" (text), both required. */
  static fromJson(json: unknown): AffiliatesPriceDTO {
    const reader = JsonObjectReader.of(json, "AffiliatesPriceDTO");
    return new AffiliatesPriceDTO(reader.number("price"), reader.string("currency"));
  }
}
