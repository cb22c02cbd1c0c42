import { defineConfig } from "vitest/config";

// Browser tests: the built page served by `vite preview`, driven in Chromium.
export default defineConfig({
  test: {
    include: ["e2e/browser.test.ts"],
    environment: "node",
    globalSetup: ["e2e/support/globalSetup.ts"],
    // A case marked `only` must not slip into a commit and silence the others.
    allowOnly: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
