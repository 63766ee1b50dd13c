import { mkdirSync, readdirSync, renameSync, rmSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import type { Plugin } from "vite";

/** Where a build's source maps go: beside its output folder, never inside what is served. */
export function sourceMapFolder(outDir: string): string {
  return `${outDir.replace(/\/+$/, "")}-sourcemaps`;
}

function mapFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return mapFiles(path);
    return entry.name.endsWith(".map") ? [path] : [];
  });
}

/**
 * Moves the source maps out of the served build into `sourceMapFolder(outDir)`,
 * where the crash reports and the bundle bench read them. The build makes them "hidden", so no
 * served script names a map a visitor could fetch.
 */
export function sourceMapFolderPlugin(): Plugin {
  let outDir = "";
  return {
    name: "velmora-source-map-folder",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    buildStart() {
      rmSync(sourceMapFolder(outDir), { recursive: true, force: true });
    },
    writeBundle() {
      for (const file of mapFiles(outDir)) {
        const target = join(sourceMapFolder(outDir), relative(outDir, file));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(file, target);
      }
    },
  };
}
