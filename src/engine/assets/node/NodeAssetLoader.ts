import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Logger } from "../../env/HostEnvironment";
import type { AssetLoader } from "../AssetLoader";
import { buildManifest } from "../manifest/buildManifest";
import type { BundleManifest, ManifestEntry } from "../manifest/BundleManifest";
import type { PictureSource } from "../Texture";
import { readBundleFiles } from "./readBundleFiles";

export interface NodeAssetLoaderOptions {
  /** The content folder holding one folder per bundle. */
  root: string;
  logger: Logger;
  /** Remote addresses that answer, with their picture's size; any other address fails as unreachable. */
  remotePictures?: Readonly<Record<string, { width: number; height: number }>>;
}

/**
 * Headless content from the file system, answered at once. A bundle's manifest is built from its
 * folder when the bundle loads, so it always matches the files; pictures and sounds are not
 * decoded (a picture's size comes from the manifest).
 */
export class NodeAssetLoader implements AssetLoader {
  constructor(private readonly options: NodeAssetLoaderOptions) {}

  manifest(bundle: string): BundleManifest {
    const { manifest, warnings } = buildManifest(readBundleFiles(join(this.options.root, bundle)));
    for (const warning of warnings) this.options.logger.warn(`bundle "${bundle}": ${warning}`);
    return manifest;
  }

  text(bundle: string, entry: ManifestEntry): string {
    return readFileSync(join(this.options.root, bundle, entry.file), "utf8");
  }

  picture(_bundle: string, entry: ManifestEntry): PictureSource {
    return { width: entry.width ?? 0, height: entry.height ?? 0, image: null };
  }

  audio(): null {
    return null;
  }

  remotePicture(url: string): PictureSource {
    const known = this.options.remotePictures?.[url];
    if (!known) throw new Error(`unreachable (no remote picture at this address headless)`);
    return { ...known, image: null };
  }
}
