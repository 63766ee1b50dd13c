import { bytesToHex, hexToBytes } from "@/utils/bytes";
import type { CryptoService } from "../crypto/crypto_service";

/**
 * The name a device is listed under: its model, then a short tag of the
 * device id, so that two phones of one model stay apart in the device list.
 */
export async function buildDeviceName(
  cryptoService: CryptoService,
  modelName: string,
  deviceId: string,
): Promise<string> {
  const digest = bytesToHex(await cryptoService.hash({ bytes: hexToBytes(deviceId) }));
  return `${modelName} (${digest.slice(0, digest.length / 4)})`;
}
