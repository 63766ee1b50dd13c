/*
 * Runs the signing, bundle size and first screen benchmarks in turn, prints their figures and
 * fails the process when a size budget is broken. Overruns are gathered in `failures` and reported
 * together at the end, so one run shows them all. Signing times are printed but have no limit.
 */
import { type ChunkSize, INITIAL_BUDGET_KIB, LAZY_CHUNK_BUDGET_KIB, runBundleSizeBench } from "./bundle_size_bench";
import { FIRST_SCREEN_BUDGET_KIB, runFirstScreenBench } from "./first_screen_bench";
import { runSigningBench } from "./signing_bench";

const requested = Number(process.env.BENCH_ITERATIONS);
/**
 * Unset, zero, negative or fractional values fall back to 2000.
 */
const iterations = Number.isInteger(requested) && requested > 0 ? requested : 2000;
const port = Number(process.env.BENCH_PORT);
const failures: string[] = [];

const signing = await runSigningBench({ iterations });
console.log(`request signing, ${signing.iterations} operations each, alternating rounds`);
console.log(`  our path (makeSigningData + signRequest):  ${signing.ourPathMsPerOp.toFixed(4)} ms/op`);
console.log(`  bare primitives (HKDF, sign):               ${signing.barePrimitivesMsPerOp.toFixed(4)} ms/op`);
console.log(`  ratio (what our layers add):                ${signing.ratio.toFixed(2)}x`);

// Skipping the build also skips the bundle and first screen checks, so only the signing figures
// remain and no budget is tested.
if (process.env.BENCH_SKIP_BUILD !== "1") {
  // Must come before the first screen benchmark, which by default serves the same "dist" folder
  // this call builds.
  const report = runBundleSizeBench();
  const kib = (bytes: number) => (bytes / 1024).toFixed(1);
  console.log("production bundle, KiB gzip");
  console.log(`  initial JavaScript: ${kib(report.initialGzipBytes)} (budget ${INITIAL_BUDGET_KIB})`);
  for (const chunk of report.initial) console.log(`    ${chunk.file.padEnd(48)} ${kib(chunk.gzipBytes).padStart(7)}`);
  // `lazy` is sorted largest first, so the first entry is the largest; it is undefined when there
  // are no lazy chunks.
  const largest = report.lazy[0];
  const named = (chunk: ChunkSize) => `${chunk.file}${chunk.mainSource ? ` (${chunk.mainSource})` : ""}`;
  console.log(`  largest lazy chunk: ${largest ? `${kib(largest.gzipBytes)} ${named(largest)}` : "none"} (budget ${LAZY_CHUNK_BUDGET_KIB})`);
  console.log(`  lazy chunks: ${report.lazy.length}`);
  // Compared in bytes, not in the rounded figure. The limit is 120 × 1024 = 122880, which still
  // passes, while 122900 fails although it prints as 120.0.
  if (report.initialGzipBytes > INITIAL_BUDGET_KIB * 1024) {
    failures.push(`the initial JavaScript is ${kib(report.initialGzipBytes)} KiB, over ${INITIAL_BUDGET_KIB} KiB`);
  }
  for (const chunk of report.lazy.filter((c) => c.gzipBytes > LAZY_CHUNK_BUDGET_KIB * 1024)) {
    failures.push(`the lazy chunk ${named(chunk)} is ${kib(chunk.gzipBytes)} KiB, over ${LAZY_CHUNK_BUDGET_KIB} KiB`);
  }
  for (const name of report.leakedVariables) failures.push(`the build variable ${name}, which the app never reads, is in the bundle`);

  // The initial script is not all a user waits for: the first real screen needs its chunks too.
  const firstScreen = await runFirstScreenBench(Number.isInteger(port) && port > 0 ? { port } : {});
  console.log(`  fetched before the first real screen: ${kib(firstScreen.scriptGzipBytes)} in ${firstScreen.scripts.length} scripts (budget ${FIRST_SCREEN_BUDGET_KIB}), and ${firstScreen.otherRequests} other requests`);
  if (firstScreen.scriptGzipBytes > FIRST_SCREEN_BUDGET_KIB * 1024) {
    failures.push(`the scripts fetched before the first real screen are ${kib(firstScreen.scriptGzipBytes)} KiB, over ${FIRST_SCREEN_BUDGET_KIB} KiB`);
  }
}

if (failures.length > 0) {
  for (const failure of failures) console.error(`FAIL: ${failure}`);
  process.exit(1);
}
console.log("all budgets kept");
