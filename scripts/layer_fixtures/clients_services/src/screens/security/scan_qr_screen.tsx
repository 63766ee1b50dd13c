/**
 * Renders nothing; the permissions service refers to it as a value.
 */
export function ScanQrScreen() {
  return null;
}
