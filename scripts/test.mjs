// `npm test`: every check, in order. Ends with one "N passed, N failed" line over unit and browser tests.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium } from "./ensure_chromium.mjs";
import { ensureDependencies } from "./ensure_deps.mjs";

// Comes first because the browser check and the npx steps below rely on installed packages.
ensureDependencies();
const chromium = ensureChromium();

const reportDir = ".reports";
mkdirSync(reportDir, { recursive: true });
const vitestReport = `${reportDir}/vitest.json`;
const playwrightReport = `${reportDir}/playwright.json`;
// Old reports go first: if a step dies before writing its own, the totals below must not count an
// earlier run's tests.
for (const file of [vitestReport, playwrightReport]) rmSync(file, { force: true });

const startedAt = Date.now();
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;
const env = { ...process.env, VLM_CHROMIUM_PATH: chromium, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" };
const failedSteps = [];

/**
 * Runs a command to its end and records a failure instead of stopping, so later checks still run.
 * A command that cannot start or is killed by a signal has a null status, which counts as failed.
 */
function step(name, command, args, extraEnv = {}) {
  console.log(`\n=== ${name}`);
  const stepStartedAt = Date.now();
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...env, ...extraEnv } });
  console.log(`=== ${name}: ${result.status === 0 ? "passed" : "FAILED"} in ${seconds(stepStartedAt)}`);
  if (result.status !== 0) failedSteps.push(name);
  return result.status === 0;
}

step("type-check", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]);
step("lint", "npx", ["biome", "check", "."]);
step("layers", "npx", ["depcruise", "src", "--config", ".dependency-cruiser.cjs", "--output-type", "err"]);
step("dead code", "npx", ["knip", "--no-progress"]);
step("unit tests", "npx", ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${vitestReport}`]);
/**
 * A failed first build skips the e2e build, and either failure skips the browser journeys; skipped
 * steps are not listed as failed, the build that failed is.
 */
const built = step("build", "npx", ["vite", "build"]) && step("e2e build", "npx", ["vite", "build", "--mode", "e2e", "--logLevel", "warn"]);
if (built) {
  step("browser journeys", "npx", ["playwright", "test"], { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport });
}

let passed = 0;
let failed = 0;
// A missing report adds nothing to the totals; the step's own status still carries the failure.
if (existsSync(vitestReport)) {
  const report = JSON.parse(readFileSync(vitestReport, "utf8"));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}
if (existsSync(playwrightReport)) {
  const { stats } = JSON.parse(readFileSync(playwrightReport, "utf8"));
  // A flaky test passed on a retry, so it counts as passed: 40 expected, 2 flaky and 1 unexpected
  // give 42 passed, 1 failed.
  passed += (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  failed += stats?.unexpected ?? 0;
}

console.log("");
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(", ")}`);
console.log(`Wall time: ${seconds(startedAt)}`);
console.log(`${passed} passed, ${failed} failed`);
// Test counts alone are not enough: a type error ends with "0 failed" tests but must still exit
// with 1.
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
