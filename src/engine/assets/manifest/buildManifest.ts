import type { AssetType } from "../Asset";
import { audioDuration } from "./audioDuration.ts";
import type { BundleManifest, ManifestEntry } from "./BundleManifest";
import { pictureSize } from "./pictureSize.ts";

/** One file of a bundle folder: its path relative to the folder ("/"-separated) and its bytes. */
export interface BundleFile {
  readonly file: string;
  readonly bytes: Uint8Array;
}

export interface ManifestBuild {
  readonly manifest: BundleManifest;
  /** Content problems found on the way ("textures/a.png: not a PNG file"); the build goes on. */
  readonly warnings: readonly string[];
}

const PICTURE = [".png", ".jpg", ".jpeg", ".svg"];
const AUDIO = [".wav", ".mp3", ".ogg"];
/** The served manifest lives at the bundle's top; a file there would be shadowed by it. */
const RESERVED = "manifest.json";

/**
 * Lists every asset of a bundle folder: its path as the game names it, its file, what it loads as,
 * and the size of pictures or length of clips. Entries come sorted by file, so listings of a folder
 * come out in the same order everywhere.
 */
export function buildManifest(files: readonly BundleFile[]): ManifestBuild {
  const warnings: string[] = [];
  const entries: ManifestEntry[] = [];
  const seen = new Map<string, string>();
  const sorted = [...files].sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
  for (const { file, bytes } of sorted) {
    if (baseOf(file).startsWith(".")) continue;
    if (file === RESERVED) {
      warnings.push(`${file}: reserved for the generated manifest, not listed`);
      continue;
    }
    const entry = describe(file, bytes, warnings);
    if (!entry) continue;
    const clash = entry.types.map((t) => seen.get(`${t}|${entry.path}`)).find((f) => f !== undefined);
    if (clash) {
      warnings.push(`${file}: same path "${entry.path}" and type as ${clash}, not listed`);
      continue;
    }
    for (const t of entry.types) seen.set(`${t}|${entry.path}`, file);
    entries.push(entry);
  }
  return { manifest: { entries }, warnings };
}

function describe(file: string, bytes: Uint8Array, warnings: string[]): ManifestEntry | null {
  const ext = extOf(file);
  const path = file.slice(0, file.length - ext.length);
  const warn = (message: string): void => void warnings.push(`${file}: ${message}`);
  if (ext === ".json") return { path, file, types: [jsonKind(bytes, warn)] };
  if (PICTURE.includes(ext)) {
    const size = guarded(() => pictureSize(ext, bytes));
    if ("error" in size) warn(`${size.error}; size 0 x 0`);
    const { width, height } = "error" in size ? { width: 0, height: 0 } : size;
    return { path, file, types: ["SpriteFrame", "Texture"], width, height };
  }
  if (AUDIO.includes(ext)) {
    const length = guarded(() => audioDuration(ext, bytes));
    if ("error" in length) warn(`${length.error}; duration 0`);
    return { path, file, types: ["AudioClip"], duration: "error" in length ? 0 : length.duration };
  }
  warn(`not an asset type (${ext || "no extension"}), not listed`);
  return null;
}

/** Header readers index into the bytes; a truncated file makes them read past its end. */
function guarded<T extends object>(read: () => T | { error: string }): T | { error: string } {
  try {
    return read();
  } catch (err) {
    return { error: `truncated header (${err instanceof Error ? err.message : String(err)})` };
  }
}

/** Prefab and scene files say what they are in "$kind"; any other JSON is data. */
function jsonKind(bytes: Uint8Array, warn: (message: string) => void): AssetType {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder().decode(bytes));
  } catch (err) {
    warn(`not valid JSON (${err instanceof Error ? err.message : String(err)}); listed as JSON, loading it fails`);
    return "Json";
  }
  const kind = typeof value === "object" && value !== null ? (value as { $kind?: unknown }).$kind : undefined;
  if (kind === "prefab") return "Prefab";
  if (kind === "scene") return "Scene";
  if (kind !== undefined) warn(`unknown "$kind" ${JSON.stringify(kind)}; listed as JSON`);
  return "Json";
}

function baseOf(file: string): string {
  return file.slice(file.lastIndexOf("/") + 1);
}

function extOf(file: string): string {
  const base = baseOf(file);
  const dot = base.lastIndexOf(".");
  return dot > 0 ? base.slice(dot).toLowerCase() : "";
}
