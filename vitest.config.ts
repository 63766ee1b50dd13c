import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  envPrefix: "VLM_",
  plugins: [react()],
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
  },
});
