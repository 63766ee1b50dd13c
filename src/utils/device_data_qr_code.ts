import { JsonObjectReader } from "./json_object_reader";

export interface DeviceDataQrCodeFields {
  id?: string;
  name?: string;
  /** Lower-case hexadecimal. */
  pubEncKey?: string;
  /** Lower-case hexadecimal. */
  pubSignKey?: string;
}

/** What another client's QR code offers for registration: its device id, name and public keys. */
export class DeviceDataQrCode {
  readonly id?: string;
  readonly name?: string;
  readonly pubEncKey?: string;
  readonly pubSignKey?: string;

  constructor(fields: DeviceDataQrCodeFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.pubEncKey = fields.pubEncKey;
    this.pubSignKey = fields.pubSignKey;
  }

  /** Missing and null members read as absent; a member of another JSON type is a `TypeError`. */
  static fromJson(json: unknown): DeviceDataQrCode {
    const reader = JsonObjectReader.of(json, "DeviceDataQrCode");
    return new DeviceDataQrCode({
      id: reader.optionalString("id"),
      name: reader.optionalString("name"),
      pubEncKey: reader.optionalString("pubEncKey"),
      pubSignKey: reader.optionalString("pubSignKey"),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      pubEncKey: this.pubEncKey ?? null,
      pubSignKey: this.pubSignKey ?? null,
    };
  }
}
