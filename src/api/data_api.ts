import { serviceToken } from "@/di/service_token";
import type { CreateDataRequest } from "@/models/create_data_request";
import { DataSavedResponse } from "@/models/data_saved_response";
import { SharedDataResponse } from "@/models/shared_data_response";
import type { UpdateDataRequest } from "@/models/update_data_request";
import type { SigningData } from "@/services/auth/signing_data";
import { formatDate } from "@/utils/date_to_string_converter";
import type { ApiHandler } from "./api_handler";
import { encodePathSegment } from "./path_segment";

export interface HistoryQuery {
  from?: Date;
  to?: Date;
  withData?: boolean;
}

/** The data key as one path segment; dot segments and an empty key are refused there. */
const keySegment = encodePathSegment;

/** Saved records reply with their id; an empty reply carries none. */
function savedResponse(reply: unknown): DataSavedResponse {
  return reply === null ? new DataSavedResponse() : DataSavedResponse.fromJson(reply);
}

/** The vault endpoints of the identity service; every call is signed. */
export class DataApi {
  constructor(private readonly apiHandler: ApiHandler) {}

  async createData(key: string, request: CreateDataRequest, signingData: SigningData): Promise<DataSavedResponse> {
    const path = `/v1/data/${keySegment(key)}`;
    return savedResponse(await this.apiHandler.sendRequest("POST", path, { body: request, signingData }));
  }

  async updateData(key: string, request: UpdateDataRequest, signingData: SigningData): Promise<DataSavedResponse> {
    const path = `/v1/data/${keySegment(key)}`;
    return savedResponse(await this.apiHandler.sendRequest("PUT", path, { body: request, signingData }));
  }

  /** The current version of every column of the key. */
  async getSharedData(
    key: string,
    signingData: SigningData,
    options: { withData?: boolean } = {},
  ): Promise<SharedDataResponse[]> {
    const reply = await this.apiHandler.sendRequest("GET", `/v1/received-data/${keySegment(key)}`, {
      signingData,
      queryParams: { with_data: String(options.withData ?? true) },
    });
    return SharedDataResponse.listFromJson(reply);
  }

  /** Every version of the key dated within the range; the ends are local days. */
  async getSharedDataHistory(
    key: string,
    signingData: SigningData,
    options: HistoryQuery = {},
  ): Promise<SharedDataResponse[]> {
    const queryParams: Record<string, string> = { with_data: String(options.withData ?? true) };
    if (options.from) queryParams.from = formatDate(options.from);
    if (options.to) queryParams.to = formatDate(options.to);
    const reply = await this.apiHandler.sendRequest("GET", `/v1/received-data/${keySegment(key)}/history`, {
      signingData,
      queryParams,
    });
    return SharedDataResponse.listFromJson(reply);
  }
}

export const DataApiToken = serviceToken<DataApi>("DataApi");
