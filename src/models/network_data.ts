import { JsonObjectReader } from "@/utils/json_object_reader";
import { NetworkDataSample } from "./network_data_sample";

/** The JSON object sealed in one version of a device's "network" vault record. */
export class NetworkData {
  constructor(readonly networkData?: readonly NetworkDataSample[]) {}

  static fromJson(json: unknown): NetworkData {
    const list = JsonObjectReader.of(json, "NetworkData").optionalList("network_data");
    return new NetworkData(list?.map((item) => NetworkDataSample.fromJson(item)));
  }

  toJson(): { network_data: Record<string, string | null>[] | null } {
    return { network_data: this.networkData ? this.networkData.map((sample) => sample.toJson()) : null };
  }
}
