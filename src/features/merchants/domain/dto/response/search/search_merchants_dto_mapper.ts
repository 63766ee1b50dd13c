import { JsonObjectReader } from "@/utils/json_object_reader";
import { parseToList } from "@/features/share/extension/parse_to_list";
import type { MerchantDTO } from "../merchant_dto";
import { SearchMerchantDTOMapper } from "./search_merchant_dto_mapper";

/** A search reply: the hits under "hits"."hits"; a hit that does not read is reported and left out. */
export const SearchMerchantsDTOMapper = {
  fromJSON(reply: unknown): MerchantDTO[] {
    const hits = JsonObjectReader.of(reply, "SearchMerchantsDTO").object("hits").list("hits");
    return parseToList(hits, SearchMerchantDTOMapper.fromJSON, "MerchantDTO");
  },
};
