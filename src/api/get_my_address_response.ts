import { expectJsonObject, optionalText } from "./json_reply";

/** The caller's network address as the identity service sees it. */
export class GetMyAddressResponse {
  readonly ipAddress?: string;
  readonly ipCountry?: string;
  readonly userAgent?: string;

  constructor(fields: { ipAddress?: string; ipCountry?: string; userAgent?: string } = {}) {
    this.ipAddress = fields.ipAddress;
    this.ipCountry = fields.ipCountry;
    this.userAgent = fields.userAgent;
  }

  static fromJson(json: unknown): GetMyAddressResponse {
    const what = "GetMyAddressResponse";
    const record = expectJsonObject(json, what);
    return new GetMyAddressResponse({
      ipAddress: optionalText(record, "ip_address", what),
      ipCountry: optionalText(record, "ip_country", what),
      userAgent: optionalText(record, "user_agent", what),
    });
  }

  toJson(): { ip_address: string | null; ip_country: string | null; user_agent: string | null } {
    return {
      ip_address: this.ipAddress ?? null,
      ip_country: this.ipCountry ?? null,
      user_agent: this.userAgent ?? null,
    };
  }
}
