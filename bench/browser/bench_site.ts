import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { STATIC_PAGE_FILE, STATIC_STYLE, STATIC_STYLE_FILE, staticPageHtml } from "./static_page";

export const BENCH_OUT_DIR = ".bench/dist";
/** The journeys' build (the same code with the test pages), for what only a test page can reach. */
export const BENCH_E2E_OUT_DIR = ".bench/dist-e2e";
export const LONG_WALLET_TRANSACTIONS = 10_000;
/** Enough 64-pixel rows for a minute's steady scroll at 3000 pixels a second, and no more. */
const STATIC_LIST_ROWS = 3_000;

/** A running preview server of the production build, with its own stand-in services. */
export interface BenchServer {
  readonly origin: string;
  stop(): void;
}

/**
 * Builds the production bundle into the bench's own folder and adds the static page beside it;
 * also builds the journeys' bundle, whose test pages reach single services of the app.
 */
export function buildBenchSite(): void {
  for (const [outDir, extra] of [
    [BENCH_OUT_DIR, []],
    [BENCH_E2E_OUT_DIR, ["--mode", "e2e"]],
  ] as const) {
    const build = spawnSync("npx", ["vite", "build", ...extra, "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
      stdio: "inherit",
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
    });
    if (build.status !== 0) throw new Error(`the build into ${outDir} failed`);
  }
  mkdirSync(BENCH_OUT_DIR, { recursive: true });
  writeFileSync(join(BENCH_OUT_DIR, STATIC_PAGE_FILE), staticPageHtml(STATIC_LIST_ROWS));
  writeFileSync(join(BENCH_OUT_DIR, STATIC_STYLE_FILE), STATIC_STYLE);
}

/**
 * Serves a build (the bench's own unless `outDir` names another) on the port, with the stand-in
 * services; `walletTransactions` seeds the sample wallet with that many.
 */
export async function startBenchServer(port: number, { walletTransactions, outDir = BENCH_OUT_DIR }: { walletTransactions?: number; outDir?: string } = {}): Promise<BenchServer> {
  const env: NodeJS.ProcessEnv = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" };
  if (walletTransactions !== undefined) env.VLM_SAMPLE_WALLET_TRANSACTIONS = String(walletTransactions);
  const mode = outDir === BENCH_E2E_OUT_DIR ? ["--mode", "e2e"] : [];
  const child: ChildProcess = spawn("npx", ["vite", "preview", ...mode, "--outDir", outDir, "--port", String(port), "--strictPort", "--bypass-lock"], {
    stdio: ["ignore", "ignore", "inherit"],
    env,
    detached: true,
  });
  const origin = `http://127.0.0.1:${port}`;
  const stop = () => {
    try {
      if (child.pid) process.kill(-child.pid);
    } catch {
      // already gone
    }
  };
  const deadline = Date.now() + 60_000;
  let lastFailure = "no answer";
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the preview server on port ${port} exited (${child.exitCode})`);
    try {
      const reply = await fetch(`${origin}/services/identity/health`);
      if (reply.ok) return { origin, stop };
      lastFailure = `status ${reply.status}`;
    } catch (error) {
      // Not up yet, or a port fetch refuses: the last reason goes into the failure.
      lastFailure = String((error as Error).cause ?? error);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stop();
  throw new Error(`the preview server on port ${port} did not answer within a minute (${lastFailure})`);
}
