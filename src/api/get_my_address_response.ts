import { JsonObjectReader } from "@/utils/json_object_reader";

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

  /** Fails with a `TypeError` unless the reply is an object of optional texts. */
  static fromJson(json: unknown): GetMyAddressResponse {
    const reader = JsonObjectReader.of(json, "GetMyAddressResponse");
    return new GetMyAddressResponse({
      ipAddress: reader.optionalString("ip_address"),
      ipCountry: reader.optionalString("ip_country"),
      userAgent: reader.optionalString("user_agent"),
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
