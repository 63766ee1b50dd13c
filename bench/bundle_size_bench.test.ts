// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { runBundleSizeBench } from "./bundle_size_bench";

let outDir = "";
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

function built(files: Record<string, string>): string {
  outDir = mkdtempSync(join(tmpdir(), "bundle-"));
  mkdirSync(join(outDir, "assets"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(outDir, name), text);
  return outDir;
}

describe("the bundle report", () => {
  it("counts the page's script, its script preloads and their static imports as initial, and every other import() as lazy", () => {
    const dir = built({
      "index.html": `<script type="module" crossorigin src="/assets/main.js"></script><link rel="modulepreload" crossorigin href="/assets/vendor.js"><link rel="preload" as="script" crossorigin href="/assets/app.js"><link rel="preload" as="style" href="/assets/app.css">`,
      "assets/main.js": `import{a as e}from"./shared.js";const t=()=>import("./screen.js"),u=()=>import("./app.js");export{e,t,u};`,
      "assets/app.js": `import{a}from"./shared.js";import"./app_part.js";export const b=a;`,
      "assets/app_part.js": `export const p=5;`,
      "assets/shared.js": `export const a=1;`,
      "assets/vendor.js": `export*from"./vendor_part.js";`,
      "assets/vendor_part.js": `export const v=2;`,
      "assets/screen.js": `import"./screen_dep.js";export default 3;`,
      "assets/screen_dep.js": `export const d=4;`,
    });
    const report = runBundleSizeBench({ build: false, outDir: dir });
    expect(report.initial.map((chunk) => chunk.file).sort()).toEqual([
      "assets/app.js",
      "assets/app_part.js",
      "assets/main.js",
      "assets/shared.js",
      "assets/vendor.js",
      "assets/vendor_part.js",
    ]);
    expect(report.lazy.map((chunk) => chunk.file).sort()).toEqual(["assets/screen.js", "assets/screen_dep.js"]);
    expect(report.initialGzipBytes).toBe(report.initial.reduce((sum, chunk) => sum + chunk.gzipBytes, 0));
  });
});
