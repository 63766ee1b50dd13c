import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";
import { consentAnsweredState } from "./e2e/consent_answered";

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

const port = Number(process.env.VLM_E2E_PORT ?? 4173);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: false,
  workers: 1,
  timeout: 30_000,
  // A page's own start-up (a second tab, a reload) can take some seconds on a busy machine.
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [["list"], ["json"]] : [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    trace: "off",
    storageState: consentAnsweredState(`http://127.0.0.1:${port}`),
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  projects: [{ name: "chromium", use: { ...devices["Desktop Chrome"], viewport: { width: 390, height: 844 } } }],
  webServer: {
    command: `npx vite preview --mode e2e --outDir dist-e2e --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/services/identity/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
  },
});
