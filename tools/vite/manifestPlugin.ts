import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { buildManifest } from "../../src/engine/assets/manifest/buildManifest.ts";
import { listBundles, readBundleFiles } from "../../src/engine/assets/node/readBundleFiles.ts";

export interface ManifestPluginOptions {
  /** The content folder: one folder per bundle. */
  assetsDir: string;
}

/**
 * Serves `/<bundle>/manifest.json` for every bundle folder, built from the files on each request
 * in development, and writes it next to the copied bundle in a build.
 */
export function manifestPlugin(options: ManifestPluginOptions): Plugin {
  const manifestOf = (bundle: string, warn: (message: string) => void): string => {
    const { manifest, warnings } = buildManifest(readBundleFiles(join(options.assetsDir, bundle)));
    for (const warning of warnings) warn(`bundle "${bundle}": ${warning}`);
    return JSON.stringify(manifest);
  };
  return {
    name: "bundle-manifests",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const bundle = /^\/([A-Za-z0-9_-]+)\/manifest\.json(?:\?.*)?$/.exec(req.url ?? "")?.[1];
        if (!bundle || !existsSync(join(options.assetsDir, bundle))) return next();
        res.setHeader("Content-Type", "application/json");
        res.setHeader("Cache-Control", "no-store");
        res.end(manifestOf(bundle, (message) => server.config.logger.warn(message)));
      });
    },
    generateBundle() {
      for (const bundle of listBundles(options.assetsDir)) {
        const source = manifestOf(bundle, (message) => this.warn(message));
        this.emitFile({ type: "asset", fileName: `${bundle}/manifest.json`, source });
      }
    },
  };
}
