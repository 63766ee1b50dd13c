/** The input of one request signature; made afresh for each request, never stored. */
export interface SigningData {
  deviceId: string;
  /** Whole seconds since the Unix epoch, taken when the record is made. */
  unixTimestamp: number;
  privateKey: Uint8Array;
}

export function makeSigningData(deviceId: string, privateKey: Uint8Array, nowMs: number = Date.now()): SigningData {
  return { deviceId, unixTimestamp: Math.floor(nowMs / 1000), privateKey };
}
