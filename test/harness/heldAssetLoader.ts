import type { AssetLoader } from "../../src/engine/assets/AssetLoader";
import type { BundleManifest, ManifestEntry } from "../../src/engine/assets/manifest/BundleManifest";
import type { PictureSource } from "../../src/engine/assets/Texture";
import type { Clock } from "../../src/engine/env/HostEnvironment";

/**
 * How reads of a file answer: never (a host that never answers), always with a failure, or the
 * first read only after LATE_MS (past any time-out) while later reads answer at once.
 */
export type LoadFault = "hold" | "fail" | "late";

/** How late a "late" file's first read answers. */
export const LATE_MS = 20_000;

/** The key of a bundle's manifest among the faults: "resources/manifest". */
export function manifestFile(bundle: string): string {
  return `${bundle}/manifest`;
}

interface LateRead {
  dueMs: number;
  answer: () => void;
}

export interface HeldAssetLoaderOptions {
  /** Files with a fault: "bundle/path" with the path as the game names it ("resources/config/stage"), or `manifestFile(bundle)`. */
  faults?: Readonly<Record<string, LoadFault>>;
  /** JSON files served with another text (or added, when the bundle has no file of that path), by "bundle/path". */
  replacedTexts?: Readonly<Record<string, string>>;
}

/**
 * A loader over another, with faults for some files and JSON files whose text is replaced or
 * added; everything else passes through unchanged. Late reads answer when `settleDue` finds them
 * due on the clock.
 */
export class HeldAssetLoader implements AssetLoader {
  private readonly _faults: Map<string, LoadFault>;
  private readonly _replacedTexts: Readonly<Record<string, string>>;
  private readonly _lateAsked = new Set<string>();
  private _late: LateRead[] = [];
  /** Every file read so far, in the order asked. */
  readonly reads: string[] = [];

  constructor(
    private readonly _inner: AssetLoader,
    private readonly _clock: Clock,
    options: HeldAssetLoaderOptions = {},
  ) {
    this._faults = new Map(Object.entries(options.faults ?? {}));
    this._replacedTexts = options.replacedTexts ?? {};
  }

  /** The file reads as it should from now on (the network came back). */
  heal(file: string): void {
    this._faults.delete(file);
  }

  manifest(bundle: string): unknown {
    return this._read(manifestFile(bundle), () => {
      const manifest = this._inner.manifest(bundle);
      return isManifest(manifest) ? this._withAddedFiles(bundle, manifest) : manifest;
    });
  }

  text(bundle: string, entry: ManifestEntry): string | Promise<string> {
    const file = `${bundle}/${entry.path}`;
    return this._read(file, () =>
      Object.hasOwn(this._replacedTexts, file) ? this._replacedTexts[file]! : this._inner.text(bundle, entry),
    );
  }

  picture(bundle: string, entry: ManifestEntry): PictureSource | Promise<PictureSource> {
    return this._read(`${bundle}/${entry.path}`, () => this._inner.picture(bundle, entry));
  }

  audio(bundle: string, entry: ManifestEntry): unknown {
    return this._read(`${bundle}/${entry.path}`, () => this._inner.audio(bundle, entry));
  }

  remotePicture(url: string, ext: string): PictureSource | Promise<PictureSource> {
    return this._inner.remotePicture(url, ext);
  }

  /** Answers the late reads whose time has come. */
  settleDue(): void {
    const now = this._clock.now();
    const due = this._late.filter((read) => read.dueMs <= now);
    this._late = this._late.filter((read) => read.dueMs > now);
    for (const read of due) read.answer();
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

  private _read<T>(file: string, read: () => T | Promise<T>): T | Promise<T> {
    this.reads.push(file);
    const fault = this._faults.get(file);
    if (fault === "hold") return new Promise<never>(() => undefined);
    if (fault === "fail") throw new Error(`${file} could not be read (test fault)`);
    if (fault !== "late" || this._lateAsked.has(file)) return read();
    this._lateAsked.add(file);
    const dueMs = this._clock.now() + LATE_MS;
    return new Promise<T>((resolve, reject) =>
      this._late.push({ dueMs, answer: () => Promise.resolve().then(read).then(resolve, reject) }),
    );
  }
}

function isManifest(value: unknown): value is BundleManifest {
  return typeof value === "object" && value !== null && Array.isArray((value as BundleManifest).entries);
}
