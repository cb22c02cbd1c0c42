/** The kinds of asset a bundle holds; a picture loads as both "SpriteFrame" and "Texture". */
export type AssetType = "SpriteFrame" | "Texture" | "Prefab" | "Scene" | "Json" | "AudioClip";

/** Every asset type name. */
export const ASSET_TYPES: readonly AssetType[] = Object.freeze([
  "SpriteFrame",
  "Texture",
  "Prefab",
  "Scene",
  "Json",
  "AudioClip",
]);

/** Whether a value (read from a file) names an asset type. */
export function isAssetType(value: unknown): value is AssetType {
  return typeof value === "string" && (ASSET_TYPES as readonly string[]).includes(value);
}

/**
 * Something loaded from a bundle and shared by everyone who loaded it. It stays valid while it
 * holds references; the asset manager invalidates it when the last one is released.
 */
export abstract class Asset {
  abstract readonly type: AssetType;
  private _refs = 0;
  private _valid = true;

  constructor(
    /** The last part of the path ("stage" for "config/stage"). */
    readonly name: string,
    /** The path in its bundle, without extension (the address for a remote picture). */
    readonly path: string,
  ) {}

  /** References held by loads and by the assets that depend on this one. */
  get refCount(): number {
    return this._refs;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** @internal the asset store counts references. */
  _retain(): void {
    this._refs++;
  }

  /** @internal returns the references left. */
  _drop(): number {
    if (this._refs > 0) this._refs--;
    return this._refs;
  }

  /** @internal */
  _invalidate(): void {
    this._valid = false;
  }
}

/** The last part of a slash-separated path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
