import { ed25519 } from "@noble/curves/ed25519.js";
import { requestSignatureMessage } from "../src/services/crypto/crypto_primitives";
import { CryptoService } from "../src/services/crypto/crypto_service";

export interface SigningBenchResult {
  iterations: number;
  signedRequestMsPerOp: number;
  rawSignMsPerOp: number;
  ratio: number;
}

async function timeOps(iterations: number, op: () => unknown): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) await op();
  return (performance.now() - start) / iterations;
}

/**
 * What one signed request costs on the CPU: deriving the signing pair from
 * the device key (never cached) and signing, against one raw Ed25519
 * signature over the same message. Both loops run in this one process, so
 * the ratio holds even where absolute times vary between machines.
 */
export async function runSigningBench({
  iterations = 2000,
  warmup = 200,
}: { iterations?: number; warmup?: number } = {}): Promise<SigningBenchResult> {
  const cryptoService = new CryptoService();
  const deviceKey = await cryptoService.generateKey();
  const deviceID = await cryptoService.generateDeviceId();
  const body = new TextEncoder().encode(JSON.stringify({ device_name: "bench", samples: [1, 2, 3] }));
  const unixTimestamp = Math.floor(Date.now() / 1000);
  const seed = (await cryptoService.deriveSigningKey({ secretKey: deviceKey })).privateKey!;
  const message = requestSignatureMessage(deviceID, unixTimestamp, body);

  const signedRequest = async () => {
    const pair = await cryptoService.deriveSigningKey({ secretKey: deviceKey });
    return cryptoService.signRequest({ deviceID, unixTimestamp, body, privateKey: pair.privateKey! });
  };
  const rawSign = () => ed25519.sign(message, seed);

  await timeOps(warmup, signedRequest);
  await timeOps(warmup, rawSign);
  const signedRequestMsPerOp = await timeOps(iterations, signedRequest);
  const rawSignMsPerOp = await timeOps(iterations, rawSign);
  return { iterations, signedRequestMsPerOp, rawSignMsPerOp, ratio: signedRequestMsPerOp / rawSignMsPerOp };
}
