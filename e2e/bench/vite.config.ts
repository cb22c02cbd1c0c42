import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// The benchmark page: built apart from the game, so that nothing of it ships.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  publicDir: false,
  logLevel: "warn",
  build: {
    outDir: fileURLToPath(new URL("../../test-results/bench-site", import.meta.url)),
    emptyOutDir: true,
  },
});
