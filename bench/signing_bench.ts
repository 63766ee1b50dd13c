import { ed25519 } from "@noble/curves/ed25519.js";
import { hkdf } from "@noble/hashes/hkdf.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { AuthService } from "@/services/auth/auth_service";
import { SIGNING_KEY_INFO, requestSignatureMessage } from "@/services/crypto/crypto_primitives";
import { CryptoService } from "@/services/crypto/crypto_service";
import { utf8ToBytes } from "@/utils/bytes";

export interface SigningBenchResult {
  iterations: number;
  /** `AuthService.makeSigningData` (the derivation of `getSigningData`) and `CryptoService.signRequest`. */
  ourPathMsPerOp: number;
  /** HKDF-SHA256, the body digest and the Ed25519 signature, called directly. */
  barePrimitivesMsPerOp: number;
  /** What our layers add: our path over the bare primitives. */
  ratio: number;
}

async function timeOps(iterations: number, op: () => unknown): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) await op();
  return (performance.now() - start) / iterations;
}

/**
 * The CPU cost of one signed request. Signing keys are derived on demand and never cached, so
 * every request derives its private key and signs; this compares our path through the services with
 * the bare primitives it ends in, in rounds that alternate the two within one process, so the
 * ratio holds where absolute times vary between machines. The salt fetch (a network round
 * trip) is outside both.
 */
export async function runSigningBench({
  iterations = 2000,
  warmup = 200,
  rounds = 5,
}: { iterations?: number; warmup?: number; rounds?: number } = {}): Promise<SigningBenchResult> {
  const cryptoService = new CryptoService();
  // Only the derivation is timed: the stores and the client are never reached.
  const authService = new AuthService(cryptoService, {} as never, {} as never, {} as never);
  const deviceKey = await cryptoService.generateKey();
  const deviceId = await cryptoService.generateDeviceId();
  const body = new TextEncoder().encode(JSON.stringify({ device_name: "bench", samples: [1, 2, 3] }));
  const info = utf8ToBytes(SIGNING_KEY_INFO);

  const ourPath = async () => {
    const signingData = await authService.makeSigningData(deviceId, deviceKey);
    return cryptoService.signRequest({
      deviceID: signingData.deviceId,
      unixTimestamp: signingData.unixTimestamp,
      body,
      privateKey: signingData.privateKey,
    });
  };
  const bare = () => {
    const seed = hkdf(sha256, deviceKey, undefined, info, 32);
    // The message is the context lines and the BLAKE2b digest of the body.
    return ed25519.sign(requestSignatureMessage(deviceId, 1_700_000_000, body), seed);
  };

  await timeOps(warmup, ourPath);
  await timeOps(warmup, bare);
  const perRound = Math.max(1, Math.floor(iterations / rounds));
  let ours = 0;
  let primitives = 0;
  for (let round = 0; round < rounds; round++) {
    ours += await timeOps(perRound, ourPath);
    primitives += await timeOps(perRound, bare);
  }
  return {
    iterations: perRound * rounds,
    ourPathMsPerOp: ours / rounds,
    barePrimitivesMsPerOp: primitives / rounds,
    ratio: ours / primitives,
  };
}
