import { runSigningBench } from "./signing_bench";
import { runBundleSizeBench } from "./bundle_size_bench";

const requested = Number(process.env.BENCH_ITERATIONS);
const iterations = Number.isInteger(requested) && requested > 0 ? requested : 2000;

const signing = await runSigningBench({ iterations });
console.log(`request signing, ${signing.iterations} iterations each`);
console.log(`  deriveSigningKey + signRequest: ${signing.signedRequestMsPerOp.toFixed(4)} ms/op`);
console.log(`  raw ed25519.sign:               ${signing.rawSignMsPerOp.toFixed(4)} ms/op`);
console.log(`  ratio:                          ${signing.ratio.toFixed(2)}x`);

if (process.env.BENCH_SKIP_BUILD !== "1") {
  const chunks = runBundleSizeBench();
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log("production bundle (largest first)");
  for (const chunk of chunks.slice(0, 6)) {
    console.log(`  ${chunk.file.padEnd(44)} ${kib(chunk.bytes).padStart(11)}  gzip ${kib(chunk.gzipBytes)}`);
  }
  const total = chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  console.log(`  all scripts and styles, gzip: ${kib(total)}`);
}
