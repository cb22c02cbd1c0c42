/*
 * Runs the tests in Node with the leak check loaded first; a leftover `.only` fails the run.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["test/support/leakCheck.setup.ts"],
    allowOnly: false,
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
