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
    css: { modules: { classNameStrategy: "non-scoped" } },
  },
});
