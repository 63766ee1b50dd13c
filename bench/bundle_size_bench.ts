import { execFileSync } from "node:child_process";
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { sourceMapFolder } from "../scripts/source_map_folder_plugin";

export const INITIAL_BUDGET_KIB = 120;
export const LAZY_CHUNK_BUDGET_KIB = 50;

export interface ChunkSize {
  file: string;
  gzipBytes: number;
  /** The largest source module in it (chunks are named by their hash alone). */
  mainSource?: string;
}

export interface BundleReport {
  /** What `index.html` loads before anything runs: its scripts, script preloads and their static imports. */
  initial: ChunkSize[];
  initialGzipBytes: number;
  /** Every other script, largest first: screens and what they load on first use. */
  lazy: ChunkSize[];
  /** Build values that reached the bundle although the app never reads them. */
  leakedVariables: string[];
}

// A build variable the app never reads; its value must not reach the page.
const PROBE_NAME = "VLM_BENCH_UNREAD_PROBE";
const PROBE_VALUE = "unread-probe-7f3a9c";


/** The largest source of a chunk, from its source map (kept beside the served folder). */
function mainSource(outDir: string, file: string): string | undefined {
  try {
    const map = JSON.parse(readFileSync(join(sourceMapFolder(outDir), `${file}.map`), "utf8")) as { sources: string[]; sourcesContent?: (string | null)[] };
    let best: { source: string; size: number } | undefined;
    map.sources.forEach((source, index) => {
      const size = map.sourcesContent?.[index]?.length ?? 0;
      if (!best || size > best.size) best = { source, size };
    });
    return best?.source.replace(/^(\.\.\/)+/, "");
  } catch {
    return undefined;
  }
}

/** The scripts and script preloads (module or plain) that the page names. */
function pageScripts(html: string): string[] {
  const found = new Set<string>();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.js)"/g)) found.add(src!);
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    if (!/rel="modulepreload"/.test(tag) && !(/rel="preload"/.test(tag) && /as="script"/.test(tag))) continue;
    const href = tag.match(/href="\/?([^"]+\.js)"/)?.[1];
    if (href) found.add(href);
  }
  return [...found];
}

/** The chunks a chunk imports statically (a lazy `import()` is left out). */
function staticImports(outDir: string, file: string): string[] {
  const code = readFileSync(join(outDir, file), "utf8");
  const dir = file.slice(0, file.lastIndexOf("/") + 1);
  const specifiers = [
    ...code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.\/[^"']+\.js)["']/g),
    ...code.matchAll(/\bexport\s*[\w$*{}\s,]*?\s*from\s*["'](\.\/[^"']+\.js)["']/g),
  ].map((match) => match[1]!);
  return specifiers.map((specifier) => dir + specifier.slice(2));
}

/** Builds the production bundle and sorts its scripts into what loads at start and what loads later. */
export function runBundleSizeBench({ build = true, outDir = "dist" }: { build?: boolean; outDir?: string } = {}): BundleReport {
  const gzipSize = (file: string) => gzipSync(readFileSync(join(outDir, file))).length;
  if (build) {
    execFileSync("npx", ["vite", "build", "--logLevel", "error"], {
      stdio: "inherit",
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true", [PROBE_NAME]: PROBE_VALUE },
    });
  }
  const initialFiles = new Set<string>();
  const pending = pageScripts(readFileSync(join(outDir, "index.html"), "utf8"));
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (initialFiles.has(file)) continue;
    initialFiles.add(file);
    pending.push(...staticImports(outDir, file));
  }
  const scripts = readdirSync(join(outDir, "assets"))
    .filter((name) => name.endsWith(".js"))
    .map((name) => `assets/${name}`);
  const measure = (files: string[]) =>
    files.map((file) => ({ file, gzipBytes: gzipSize(file), mainSource: mainSource(outDir, file) })).sort((a, b) => b.gzipBytes - a.gzipBytes);
  const initial = measure([...initialFiles]);
  const everything = [...scripts, ...readdirSync(outDir).filter((name) => name.endsWith(".html"))];
  const leaked = build && everything.some((file) => readFileSync(join(outDir, file), "utf8").includes(PROBE_VALUE));
  return {
    initial,
    initialGzipBytes: initial.reduce((sum, chunk) => sum + chunk.gzipBytes, 0),
    lazy: measure(scripts.filter((file) => !initialFiles.has(file))),
    leakedVariables: leaked ? [PROBE_NAME] : [],
  };
}
