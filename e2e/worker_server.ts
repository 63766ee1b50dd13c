// Each Playwright worker has a preview server of its own, with stand-in services of its own, so
// one journey's reset or fault never reaches a journey on another worker. Worker N (its parallel
// index, stable across the worker's restarts) uses the base port plus N.
import { availableParallelism } from "node:os";

export const E2E_BASE_PORT = Number(process.env.VLM_E2E_PORT ?? 4173);

/** Half the machine's cores unless `VLM_E2E_WORKERS` says otherwise; each worker also runs a server. */
export const E2E_WORKERS = Number(process.env.VLM_E2E_WORKERS ?? Math.max(1, Math.floor(availableParallelism() / 2)));

export function workerPort(parallelIndex: number): number {
  return E2E_BASE_PORT + parallelIndex;
}

export function workerBaseURL(parallelIndex: number): string {
  return `http://127.0.0.1:${workerPort(parallelIndex)}`;
}
