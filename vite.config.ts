import { defaultClientConditions, defineConfig } from "vite";
import { localServicesPlugin } from "./local-services/vite_plugin";
import { version } from "./package.json";
import { appVersionFilePlugin } from "./scripts/app_version_file_plugin";
import { hostingHeadersPlugin } from "./scripts/hosting_headers_plugin";
import { startChunks } from "./scripts/start_chunks";
import { downshiftReactPlugin, rendererAliases } from "./scripts/renderer_aliases";
import { sourceAlias } from "./scripts/source_alias";
import { sourceMapFolderPlugin } from "./scripts/source_map_folder_plugin";
import { startupPreloadPlugin } from "./scripts/startup_preload_plugin";

// The e2e mode adds the test-only harness page; the production build never has it.
export default defineConfig(({ mode }) => ({
  envPrefix: "VLM_",
  plugins: [
    downshiftReactPlugin(),
    localServicesPlugin(),
    appVersionFilePlugin(version),
    hostingHeadersPlugin(),
    sourceMapFolderPlugin(),
    startupPreloadPlugin("src/app/main.ts"),
  ],
  // "es2015": RxJS's build in classes rather than ES5 helpers, smaller in the start-up script.
  resolve: { alias: [sourceAlias, ...rendererAliases], conditions: ["es2015", ...defaultClientConditions] },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build: {
    target: "es2022",
    // The page names no module preloads of its own (startupPreloadPlugin uses script preloads), and
    // the import helper checks the support itself: the polyfill would only weigh on the first script.
    modulePreload: { polyfill: false },
    // For crash reports, written beside the served folder (see sourceMapFolderPlugin), never in it.
    sourcemap: "hidden",
    // Pictures stay files: inlined into the scripts they would all load at start.
    assetsInlineLimit: 0,
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    rollupOptions: {
      // Chunks go by their hash alone: the start-up script lists every chunk each screen preloads,
      // and the names were a good part of its size. The bench names a chunk by its largest source.
      output: {
        chunkFileNames: "assets/[hash].js",
        codeSplitting: {
          groups: startChunks({
            entry: "src/main.tsx",
            app: "src/app/main.ts",
            // The earn tab's screen, its data layers and the records its replies are read with.
            firstScreen: [
              "src/features/merchants/presentation/screens/earn/earn_screen.tsx",
              "src/app/first_tab_module_set.ts",
              "src/api/affiliates_feature_records.ts",
            ],
          }),
        },
      },
      input: (mode === "e2e" ? { main: "index.html", harness: "harness.html" } : { main: "index.html" }) as Record<string, string>,
      // A library's "use client" marks it for server rendering, which a browser bundle has none of.
      onwarn(warning, warn) {
        if (warning.code === "MODULE_LEVEL_DIRECTIVE" && warning.message.includes('"use client"')) return;
        warn(warning);
      },
    },
  },
}));
