import { type AssetType, isAssetType } from "../Asset";

/** One asset of a bundle as the manifest lists it. */
export interface ManifestEntry {
  /** The path the game names it by: relative to the bundle folder, without extension. */
  readonly path: string;
  /** The file relative to the bundle folder, with its extension. */
  readonly file: string;
  /** What it loads as; a picture is both "SpriteFrame" and "Texture". */
  readonly types: readonly AssetType[];
  /** Pictures: size in pixels. */
  readonly width?: number;
  readonly height?: number;
  /** Clips: length in seconds (0 when the file does not say). */
  readonly duration?: number;
}

/** Every asset of one bundle folder, sorted by file; generated, never written by hand. */
export interface BundleManifest {
  readonly entries: readonly ManifestEntry[];
}

/** Checks a manifest read from outside (a fetched file); throws naming the first bad entry. */
export function parseManifest(value: unknown): BundleManifest {
  if (!isRecord(value) || !Array.isArray(value.entries)) throw new Error("manifest: expected { entries: [...] }");
  return { entries: value.entries.map((e: unknown, i: number) => parseEntry(e, i)) };
}

function parseEntry(value: unknown, index: number): ManifestEntry {
  const bad = (what: string): Error => new Error(`manifest: entry ${index}: ${what}`);
  if (!isRecord(value)) throw bad("expected an object");
  const { path, file, types, width, height, duration } = value;
  if (typeof path !== "string" || path === "") throw bad(`path must be a non-empty string`);
  if (typeof file !== "string" || !isInsideBundle(file)) throw bad(`"${path}": file must be a path inside the bundle`);
  if (!Array.isArray(types) || types.length === 0 || !types.every(isAssetType)) {
    throw bad(`"${path}": types must list asset types`);
  }
  const size = (name: string, v: unknown): number | undefined => {
    if (v === undefined) return undefined;
    if (typeof v === "number" && v >= 0) return v;
    throw bad(`"${path}": ${name} must be a number >= 0`);
  };
  const entry: { -readonly [K in keyof ManifestEntry]: ManifestEntry[K] } = { path, file, types };
  const w = size("width", width);
  const h = size("height", height);
  const d = size("duration", duration);
  if (w !== undefined) entry.width = w;
  if (h !== undefined) entry.height = h;
  if (d !== undefined) entry.duration = d;
  return entry;
}

/** A relative path that cannot climb out of the bundle folder nor name another host. */
function isInsideBundle(file: string): boolean {
  return file !== "" && !file.startsWith("/") && !file.includes("\\") && !file.includes(":") && !file.split("/").includes("..");
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
