/**
 * The identity service's rule for a device id: printable ASCII without ":" (the separator of a
 * signature's "authorization" fields), 1 to 128 characters. The app checks ids it is handed (a
 * scanned code) with the same rule the local services apply, so neither accepts what the other
 * would refuse.
 */
const DEVICE_ID = /^[\x21-\x39\x3b-\x7e]{1,128}$/;

export function isServiceDeviceId(text: string): boolean {
  return DEVICE_ID.test(text);
}
