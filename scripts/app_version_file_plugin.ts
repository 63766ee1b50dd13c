import type { Plugin } from "vite";

/** Where the published build's version is read from, beside index.html. */
export const APP_VERSION_FILE = "version.json";

/**
 * Writes the build's version beside the app, so a page still running an older
 * build can tell that a newer one is published. The preview server sends it and
 * index.html uncached, as the hosting must, so a reload gets the new build.
 */
export function appVersionFilePlugin(version: string): Plugin {
  const uncached = new Set(["/", "/index.html", `/${APP_VERSION_FILE}`]);
  return {
    name: "velmora-app-version-file",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: APP_VERSION_FILE, source: `${JSON.stringify({ version })}\n` });
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0] ?? "";
        if (uncached.has(path)) res.setHeader("Cache-Control", "no-cache");
        next();
      });
    },
  };
}
