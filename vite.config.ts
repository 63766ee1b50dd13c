import { defineConfig } from "vite";
import { localServicesPlugin } from "./local-services/vite_plugin";
import { version } from "./package.json";
import { appVersionFilePlugin } from "./scripts/app_version_file_plugin";
import { downshiftReactPlugin, rendererAliases } from "./scripts/renderer_aliases";
import { startupPreloadPlugin } from "./scripts/startup_preload_plugin";

// The e2e mode adds the test-only harness page; the production build never has it.
export default defineConfig(({ mode }) => ({
  envPrefix: "VLM_",
  plugins: [downshiftReactPlugin(), localServicesPlugin(), appVersionFilePlugin(version), startupPreloadPlugin("src/app/main.ts")],
  resolve: { alias: rendererAliases },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build: {
    target: "es2022",
    sourcemap: true,
    // Pictures stay files: inlined into the scripts they would all load at start.
    assetsInlineLimit: 0,
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    rollupOptions: {
      // Chunks go by their hash alone: the start-up script lists every chunk each screen preloads,
      // and the names were a good part of its size. The bench names a chunk by its largest source.
      output: { chunkFileNames: "assets/[hash].js" },
      input: (mode === "e2e" ? { main: "index.html", harness: "harness.html" } : { main: "index.html" }) as Record<string, string>,
    },
  },
}));
