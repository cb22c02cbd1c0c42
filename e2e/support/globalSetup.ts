import { existsSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { startPreview } from "./previewServer";

declare module "vitest" {
  export interface ProvidedContext {
    /** The served build's address, ending in "/". */
    pageUrl: string;
  }
}

/** Serves the build (made by `npm run build` before the run) for every browser case. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync("dist/index.html")) {
    throw new Error("no build in dist/: run `npm run build` first (`npm run test:e2e` does)");
  }
  const server = await startPreview("vite.config.ts");
  project.provide("pageUrl", server.url);
  return () => server.close();
}
