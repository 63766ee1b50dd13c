import type { JsonObject } from "@/utils/json_object_reader";
import type { SharedDataResponse } from "./shared_data_response";

/** A vault record as read: the record itself and, when read with data, its opened JSON object. */
export class SharedData {
  constructor(
    readonly response: SharedDataResponse,
    readonly data: JsonObject | null,
  ) {}
}
