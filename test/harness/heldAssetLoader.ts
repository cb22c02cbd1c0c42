import type { AssetLoader } from "../../src/engine/assets/AssetLoader";
import type { BundleManifest, ManifestEntry } from "../../src/engine/assets/manifest/BundleManifest";
import type { PictureSource } from "../../src/engine/assets/Texture";

/** How a bundle's manifest answers: never (a host that never answers), or with a failure. */
export type BundleFault = "hold" | "fail";

/**
 * A loader over another, with faults for some bundles and for some files ("bundle/path", the path
 * without extension), whose reads fail, and JSON files whose text is replaced (or added, when the
 * bundle has no file of that path); everything else passes through unchanged.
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
    const manifest = this._inner.manifest(bundle);
    return isManifest(manifest) ? this._withAddedFiles(bundle, manifest) : manifest;
  }

  /** Replaced texts the bundle does not hold join its manifest, listed by their "$kind". */
  private _withAddedFiles(bundle: string, manifest: BundleManifest): BundleManifest {
    const held = new Set(manifest.entries.map((entry) => entry.path));
    const added: ManifestEntry[] = [];
    for (const [file, text] of Object.entries(this._replacedTexts)) {
      const path = file.slice(bundle.length + 1);
      if (!file.startsWith(`${bundle}/`) || held.has(path)) continue;
      const kind = (JSON.parse(text) as { $kind?: string }).$kind;
      added.push({ path, file: `${path}.json`, types: [kind === "prefab" ? "Prefab" : "Json"] });
    }
    return added.length === 0 ? manifest : { entries: [...manifest.entries, ...added] };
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

function isManifest(value: unknown): value is BundleManifest {
  return typeof value === "object" && value !== null && Array.isArray((value as BundleManifest).entries);
}
