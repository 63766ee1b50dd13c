import { JsonObjectReader } from "@/utils/json_object_reader";
import { parseStrictList } from "@/utils/parse_strict_list";
import { RewardItemDTO } from "./reward_item_dto";

/** One page of a reward catalog; "vouchers" is required and every item must read. */
export class RewardItemListDTO {
  constructor(readonly vouchers: readonly RewardItemDTO[]) {}

  static fromJson(json: unknown): RewardItemListDTO {
    const reader = JsonObjectReader.of(json, "RewardItemListDTO");
    return new RewardItemListDTO(parseStrictList(reader.list("vouchers"), RewardItemDTO.fromJson, "RewardItemDTO"));
  }

  toJson(): { vouchers: Record<string, unknown>[] } {
    return { vouchers: this.vouchers.map((item) => item.toJson()) };
  }
}
