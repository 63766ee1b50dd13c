import { serviceToken } from "@/di/service_token";
import type { SigningData } from "@/services/auth/signing_data";
import type { ApiHandler } from "./api_handler";
import { GetMyAddressResponse } from "./get_my_address_response";

/** Network tools of the identity service. */
export class ToolsApi {
  constructor(private readonly apiHandler: ApiHandler) {}

  /** Signed when signing data is given; network tracking signs, the country detection does not. */
  async getMyAddress(options: { signingData?: SigningData } = {}): Promise<GetMyAddressResponse> {
    const reply = await this.apiHandler.sendRequest("GET", "/v1/myaddress", { signingData: options.signingData });
    return GetMyAddressResponse.fromJson(reply);
  }
}

export const ToolsApiToken = serviceToken<ToolsApi>("ToolsApi");
