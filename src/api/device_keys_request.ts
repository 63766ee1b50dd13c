/** A device as it introduces itself: id, name and the public halves of its two key pairs. */
export interface DeviceKeysFields {
  deviceId: string;
  deviceName: string;
  /** Lower-case hexadecimal. */
  deviceEncryptionPubKey: string;
  /** Lower-case hexadecimal. */
  deviceSigningPubKey: string;
}

/** The shared body of the requests that register a device with its keys. */
export class DeviceKeysRequest implements DeviceKeysFields {
  readonly deviceId: string;
  readonly deviceName: string;
  readonly deviceEncryptionPubKey: string;
  readonly deviceSigningPubKey: string;

  constructor(fields: DeviceKeysFields) {
    this.deviceId = fields.deviceId;
    this.deviceName = fields.deviceName;
    this.deviceEncryptionPubKey = fields.deviceEncryptionPubKey;
    this.deviceSigningPubKey = fields.deviceSigningPubKey;
  }

  toJson(): Record<string, string> {
    return {
      device_id: this.deviceId,
      device_name: this.deviceName,
      device_encryption_pub_key: this.deviceEncryptionPubKey,
      device_signing_pub_key: this.deviceSigningPubKey,
    };
  }
}
