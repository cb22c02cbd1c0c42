import type { AssetLoader } from "./AssetLoader";

/** The loader of an engine given no content: every request fails, saying so. */
export class MissingAssetLoader implements AssetLoader {
  manifest(bundle: string): never {
    throw new Error(`no asset loader: cannot read bundle "${bundle}"`);
  }
  text(bundle: string): never {
    return this.manifest(bundle);
  }
  picture(bundle: string): never {
    return this.manifest(bundle);
  }
  audio(bundle: string): never {
    return this.manifest(bundle);
  }
  remotePicture(url: string): never {
    throw new Error(`no asset loader: cannot load "${url}"`);
  }
}
