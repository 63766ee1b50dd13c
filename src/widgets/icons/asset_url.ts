import { logger } from "@/utils/logger";

// Asset paths are written as the app names them ("assets/graphics/..."); the
// bundler needs each file imported to ship it, so all pictures are listed here.
const bundled = import.meta.glob<string>("../../assets/**/*.{png,jpg,jpeg,webp,gif,svg}", {
  eager: true,
  query: "?url",
  import: "default",
});

const byAssetPath = new Map<string, string>(
  Object.entries(bundled).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ""), url]),
);

const reported = new Set<string>();

/** The address of a bundled picture, or undefined (said once on the console) when there is none. */
export function assetUrl(assetPath: string): string | undefined {
  const url = byAssetPath.get(assetPath.replace(/^\/+/, ""));
  if (url === undefined && !reported.has(assetPath)) {
    reported.add(assetPath);
    logger.warn(`No bundled asset at ${assetPath}`);
  }
  return url;
}
