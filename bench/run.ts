import { runSigningBench } from "./signing_bench";

const requested = Number(process.env.BENCH_ITERATIONS);
const iterations = Number.isInteger(requested) && requested > 0 ? requested : 2000;

const signing = await runSigningBench({ iterations });
console.log(`request signing, ${signing.iterations} iterations each`);
console.log(`  deriveSigningKey + signRequest: ${signing.signedRequestMsPerOp.toFixed(4)} ms/op`);
console.log(`  raw ed25519.sign:               ${signing.rawSignMsPerOp.toFixed(4)} ms/op`);
console.log(`  ratio:                          ${signing.ratio.toFixed(2)}x`);
