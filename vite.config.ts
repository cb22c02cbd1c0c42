import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { manifestPlugin } from "./tools/vite/manifestPlugin.ts";

// The page lives in src/web; the content pack in assets/ is served and copied as it stands.
export default defineConfig({
  root: "src/web",
  publicDir: "../../assets",
  plugins: [manifestPlugin({ assetsDir: fileURLToPath(new URL("./assets", import.meta.url)) })],
  build: {
    outDir: "../../dist",
    emptyOutDir: true,
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});
