import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import type { LoggedRequest } from "../../local-services/control/request_log";
import { type TestServices, startTestServices } from "../../local-services/testing/test_server";
import { getIt } from "@/di/service_locator";
import type { SigningData } from "@/services/auth/signing_data";
import { deriveSigningKey, signRequest } from "@/services/crypto/crypto_primitives";
import { CryptoService, CryptoServiceToken } from "@/services/crypto/crypto_service";
import { logger } from "@/utils/logger";

/** The headers the app itself sets; the HTTP layer adds its own, which tests ignore. */
const APP_HEADERS = ["authorization", "x-api-key", "content-type", "x-vlm-ignore-token-expired", "idempotency-key"];

export function appHeaders(request: LoggedRequest): Record<string, string> {
  return Object.fromEntries(request.headers.filter(([name]) => APP_HEADERS.includes(name)));
}

export const TEST_DEVICE_ID = "0123456789abcdef0123456789abcdef";

/** Signing data of a fixed device at a fixed second, so a signature can be recomputed. */
export function testSigningData(unixTimestamp = 1_700_000_000): SigningData {
  const { privateKey } = deriveSigningKey(new Uint8Array(32).fill(7));
  return { deviceId: TEST_DEVICE_ID, unixTimestamp, privateKey };
}

/** The "authorization" value the pipeline must have sent for this body. */
export function expectedSignature(signingData: SigningData, body: string): string {
  return signRequest(signingData.deviceId, signingData.unixTimestamp, new TextEncoder().encode(body), signingData.privateKey);
}

export function registerCryptoService(): void {
  if (!getIt.isRegistered(CryptoServiceToken)) getIt.registerSingleton(CryptoServiceToken, new CryptoService());
}

/** Captures what would be printed until `restore` is called. */
export function captureLogs(): CapturedLogs {
  const lines: string[] = [];
  logger.setSink((_level, text) => lines.push(text));
  return { lines, restore: () => logger.setSink(null) };
}

export interface CapturedLogs {
  readonly lines: string[];
  restore(): void;
}

/**
 * One private stand-in for the test file, reset before each test, with the log lines of each
 * test captured. The callbacks hand the file its services and each test's logs.
 */
export function withStandInAndLogs(onStart: (services: TestServices) => void, onLogs?: (logs: CapturedLogs) => void): void {
  let services: TestServices | undefined;
  let logs: CapturedLogs | undefined;
  beforeAll(async () => {
    services = await startTestServices();
    onStart(services);
  });
  afterAll(() => services?.close());
  beforeEach(() => {
    services?.reset();
    logs = captureLogs();
    onLogs?.(logs);
  });
  afterEach(() => logs?.restore());
}

/** The crypto service the tests' handlers sign with. */
export const testCryptoService = new CryptoService();
