/*
 * Runs the tests under three folders in Node worker threads, without tests/browser, allowing each
 * 60 seconds by default.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tests/**/*.test.ts", "tools/**/*.test.ts"],
    exclude: ["tests/browser/**", "node_modules/**"],
    environment: "node",
    testTimeout: 60_000,
    pool: "threads",
    setupFiles: ["src/testing/vitestSetup.ts"],
  },
});
