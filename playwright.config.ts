import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";
import { E2E_WORKERS, workerBaseURL, workerPort } from "./e2e/worker_server";

// Debian's Chromium (or VLM_CHROMIUM_PATH); Playwright's own browser download is never used.
function chromiumPath(): string | undefined {
  if (process.env.VLM_CHROMIUM_PATH) return process.env.VLM_CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// One preview server per worker, each carrying its own stand-in services (e2e/worker_server.ts);
// the fixtures in e2e/fixtures.ts point each test at its worker's server.
const servers = Array.from({ length: E2E_WORKERS }, (_, index) => ({
  command: `npx vite preview --mode e2e --outDir dist-e2e --port ${workerPort(index)} --strictPort --bypass-lock`,
  url: `${workerBaseURL(index)}/services/identity/health`,
  reuseExistingServer: !process.env.CI,
  timeout: 60_000,
  env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
}));

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: E2E_WORKERS,
  // A whole journey's limit, a safety net for a hang: long journeys (a profile edited, saved and
  // reloaded twice) take over 30 s when every core is busy. Each step still waits only 10 s.
  timeout: 60_000,
  // A page's own start-up (a second tab, a reload) can take some seconds on a busy machine.
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [["list"], ["json"]] : [["list"]],
  use: {
    viewport: { width: 390, height: 844 },
    trace: "off",
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  projects: [{ name: "chromium", use: { ...devices["Desktop Chrome"], viewport: { width: 390, height: 844 } } }],
  webServer: servers,
});
