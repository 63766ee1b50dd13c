import { defineConfig } from "vitest/config";
import { downshiftReactPlugin, rendererAliases } from "./scripts/renderer_aliases";
import { sourceAlias } from "./scripts/source_alias";

export default defineConfig({
  envPrefix: "VLM_",
  plugins: [downshiftReactPlugin()],
  resolve: {
    alias: [
      // Its ES build, so that its own imports of React go through the aliases too.
      { find: /^@testing-library\/react$/, replacement: "@testing-library/react/dist/@testing-library/react.esm.js" },
      sourceAlias,
      ...rendererAliases,
    ],
  },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["./src/test_setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "local-services/**/*.test.ts", "scripts/*.test.ts", "bench/*.test.ts"],
    restoreMocks: true,
    // Limits only catch a test that hangs: on a busy shared machine a sound test can take
    // many times its usual time, and must not fail for it.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: 15_000 } },
    css: { modules: { classNameStrategy: "non-scoped" } },
    // Inlined so that their own imports of React go through the aliases too.
    server: { deps: { inline: [/@testing-library\/react/, /downshift/, /virtua/] } },
  },
});
