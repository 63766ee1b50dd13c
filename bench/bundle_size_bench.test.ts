// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { sourceMapFolder } from "../scripts/source_map_folder_plugin";
import { runBundleSizeBench } from "./bundle_size_bench";

/**
 * Written by `built` and read by the cleanup. It remembers one folder, so a test should call
 * `built` only once; a second call would leave the first folder behind.
 */
let outDir = "";
afterEach(() => {
  rmSync(outDir, { recursive: true, force: true });
  // The source maps lie outside the served folder and need their own removal. `force` keeps a
  // missing folder from failing the cleanup.
  rmSync(sourceMapFolder(outDir), { recursive: true, force: true });
});

/** A build folder of these files; the ".map" ones go where the build keeps its source maps. */
function built(files: Record<string, string>): string {
  outDir = mkdtempSync(join(tmpdir(), "bundle-"));
  mkdirSync(join(outDir, "assets"));
  // `recursive` is needed because the map folder itself does not exist yet, unlike `outDir`, which
  // mkdtempSync has just made.
  mkdirSync(join(sourceMapFolder(outDir), "assets"), { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(name.endsWith(".map") ? sourceMapFolder(outDir) : outDir, name), text);
  }
  return outDir;
}

describe("the bundle report", () => {
  it("counts the page's script, its script preloads and their static imports as initial, and every other import() as lazy", () => {
    // app.js is both preloaded and imported lazily by main.js, and must count as initial.
    // shared.js is reached from two chunks but may be listed once, the preloaded stylesheet must
    // be ignored, and screen_dep.js stays lazy because only a lazy screen imports it.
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
    // `build: false` measures the files written above instead of running Vite over the project.
    const report = runBundleSizeBench({ build: false, outDir: dir });
    // Sorted by name here, since the report orders chunks by gzip size, which is not what this
    // test is about.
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

  it("names a chunk by the largest source in its map, read beside the served folder", () => {
    // The sizes compared are the lengths of `sourcesContent`, 1 against 20 characters, so the
    // second source wins. Its leading "../" is stripped in the report.
    const map = { version: 3, sources: ["../src/a.ts", "../src/screens/big_screen.tsx"], sourcesContent: ["x", "a much longer source"], mappings: "" };
    const dir = built({
      "index.html": `<script type="module" src="/assets/main.js"></script>`,
      "assets/main.js": `const t=()=>import("./screen.js");export{t};`,
      "assets/screen.js": `export default 3;`,
      "assets/screen.js.map": JSON.stringify(map),
    });
    const report = runBundleSizeBench({ build: false, outDir: dir });
    expect(report.lazy).toEqual([expect.objectContaining({ file: "assets/screen.js", mainSource: "src/screens/big_screen.tsx" })]);
    // main.js has no map, and the failed read must give an undefined name rather than an error.
    expect(report.initial).toEqual([expect.objectContaining({ file: "assets/main.js", mainSource: undefined })]);
  });
});
