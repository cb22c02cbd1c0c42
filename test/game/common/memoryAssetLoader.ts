import type { AssetType } from "../../../src/engine/assets/Asset";
import type { Answer, AssetLoader } from "../../../src/engine/assets/AssetLoader";
import type { BundleManifest, ManifestEntry } from "../../../src/engine/assets/manifest/BundleManifest";
import type { PictureSource } from "../../../src/engine/assets/Texture";

/** The content of the "resources" bundle: pictures, clips (path → seconds) and empty stage prefabs. */
export interface MemoryContent {
  pictures?: readonly string[];
  clips?: Readonly<Record<string, number>>;
  prefabs?: readonly string[];
}

interface Held {
  readonly path: string;
  release: () => void;
}

/**
 * A "resources" bundle kept in memory: reads can be made to fail a number of times, or held back
 * until a test answers them, to stage failures and late arrivals.
 */
export class MemoryAssetLoader implements AssetLoader {
  /** Every read, by path, in order. */
  readonly reads: string[] = [];
  private readonly _failures = new Map<string, number>();
  private readonly _holds = new Set<string>();
  private readonly _held: Held[] = [];

  constructor(private readonly content: MemoryContent) {}

  /** The next `times` reads of `path` fail (Infinity: every read). */
  fail(path: string, times = Infinity): void {
    this._failures.set(path, times);
  }

  /** Reads of `path` wait until `answer(path)`. */
  hold(path: string): void {
    this._holds.add(path);
  }

  /** Lets the held reads of `path` (all when none is given) finish, and stops holding it. */
  answer(path?: string): void {
    for (const held of [...this._held]) {
      if (path !== undefined && held.path !== path) continue;
      this._held.splice(this._held.indexOf(held), 1);
      held.release();
    }
    if (path === undefined) this._holds.clear();
    else this._holds.delete(path);
  }

  manifest(bundle: string): BundleManifest {
    if (bundle !== "resources") throw new Error(`no bundle "${bundle}"`);
    const { pictures = [], clips = {}, prefabs = [] } = this.content;
    const entry = (
      path: string,
      ext: string,
      types: AssetType[],
      extra: Partial<ManifestEntry> = {},
    ): ManifestEntry => ({
      path,
      file: `${path}.${ext}`,
      types,
      ...extra,
    });
    return {
      entries: [
        ...pictures.map((p) => entry(p, "png", ["SpriteFrame", "Texture"], { width: 10, height: 10 })),
        ...Object.entries(clips).map(([p, duration]) => entry(p, "wav", ["AudioClip"], { duration })),
        ...prefabs.map((p) => entry(p, "json", ["Prefab"])),
      ],
    };
  }

  text(_bundle: string, entry: ManifestEntry): Answer<string> {
    return this._read(entry.path, () => JSON.stringify({ $kind: "prefab", root: { name: "Template" } }));
  }

  picture(_bundle: string, entry: ManifestEntry): Answer<PictureSource> {
    return this._read(entry.path, () => ({ width: 10, height: 10, image: null }));
  }

  audio(_bundle: string, entry: ManifestEntry): Answer<unknown> {
    return this._read(entry.path, () => null);
  }

  remotePicture(url: string): PictureSource {
    throw new Error(`no remote picture at ${url}`);
  }

  private _read<T>(path: string, value: () => T): Answer<T> {
    this.reads.push(path);
    const outcome = (): T => {
      const failures = this._failures.get(path) ?? 0;
      if (failures <= 0) return value();
      this._failures.set(path, failures - 1);
      throw new Error(`cannot read "${path}"`);
    };
    if (!this._holds.has(path)) return outcome();
    return new Promise<T>((resolve, reject) => {
      this._held.push({
        path,
        release: () => {
          try {
            resolve(outcome());
          } catch (err) {
            reject(err instanceof Error ? err : new Error(String(err)));
          }
        },
      });
    });
  }
}
