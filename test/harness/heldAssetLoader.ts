import type { AssetLoader } from "../../src/engine/assets/AssetLoader";
import type { ManifestEntry } from "../../src/engine/assets/manifest/BundleManifest";
import type { PictureSource } from "../../src/engine/assets/Texture";

/** How a bundle's manifest answers: never (a host that never answers), or with a failure. */
export type BundleFault = "hold" | "fail";

/**
 * A loader over another, with faults for some bundles and for some files ("bundle/path", the path
 * without extension), whose reads fail, and JSON files whose text is replaced; everything else
 * passes through unchanged.
 */
export class HeldAssetLoader implements AssetLoader {
  constructor(
    private readonly _inner: AssetLoader,
    private readonly _faults: Readonly<Record<string, BundleFault>>,
    private readonly _failedFiles: ReadonlySet<string> = new Set(),
    private readonly _replacedTexts: Readonly<Record<string, string>> = {},
  ) {}

  manifest(bundle: string): unknown {
    const fault = this._faults[bundle];
    if (fault === "hold") return new Promise<never>(() => undefined);
    if (fault === "fail") throw new Error(`bundle "${bundle}" could not be read (test fault)`);
    return this._inner.manifest(bundle);
  }

  text(bundle: string, entry: ManifestEntry): string | Promise<string> {
    this._failIfFaulty(bundle, entry);
    const file = `${bundle}/${entry.path}`;
    if (Object.hasOwn(this._replacedTexts, file)) return this._replacedTexts[file]!;
    return this._inner.text(bundle, entry);
  }

  picture(bundle: string, entry: ManifestEntry): PictureSource | Promise<PictureSource> {
    this._failIfFaulty(bundle, entry);
    return this._inner.picture(bundle, entry);
  }

  audio(bundle: string, entry: ManifestEntry): unknown {
    this._failIfFaulty(bundle, entry);
    return this._inner.audio(bundle, entry);
  }

  remotePicture(url: string, ext: string): PictureSource | Promise<PictureSource> {
    return this._inner.remotePicture(url, ext);
  }

  private _failIfFaulty(bundle: string, entry: ManifestEntry): void {
    const file = `${bundle}/${entry.path}`;
    if (this._failedFiles.has(file)) throw new Error(`${file} could not be read (test fault)`);
  }
}
