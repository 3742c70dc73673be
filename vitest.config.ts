/*
 * Runs the src and tools tests in Node after two setup files.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    setupFiles: ["src/testing/setup_node.ts", "src/testing/setup_unit.ts"],
    environment: "node",
  },
});
