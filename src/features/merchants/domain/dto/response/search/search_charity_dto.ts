/*
 * Builds a charity record from a search hit, using the same field reading as gift cards, with the
 * hit's sort values passed through.
 */
import type { JsonObjectReader } from "@/utils/json_object_reader";
import { CharityDTO } from "../charity_dto";
import { searchRewardMerchantFields } from "./search_reward_merchant_fields";

export class SearchCharityDTO extends CharityDTO {
  static fromJson(source: JsonObjectReader, sort: readonly unknown[] | undefined): SearchCharityDTO {
    return new SearchCharityDTO(searchRewardMerchantFields(source, sort));
  }
}
