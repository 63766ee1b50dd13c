import { execFileSync } from "node:child_process";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export interface ChunkSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** Builds the production bundle and measures what a phone downloads before the first screen. */
export function runBundleSizeBench({ build = true }: { build?: boolean } = {}): ChunkSize[] {
  if (build) {
    execFileSync("npx", ["vite", "build", "--logLevel", "error"], {
      stdio: "inherit",
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
    });
  }
  const assets = join("dist", "assets");
  return readdirSync(assets)
    .filter((file) => file.endsWith(".js") || file.endsWith(".css"))
    .map((file) => {
      const path = join(assets, file);
      return { file, bytes: statSync(path).size, gzipBytes: gzipSync(readFileSync(path)).length };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
