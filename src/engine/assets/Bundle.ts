import type { Logger } from "../env/HostEnvironment";
import type { Asset, AssetType } from "./Asset";
import type { AssetLoader } from "./AssetLoader";
import type { AssetStore, LoadTarget } from "./AssetStore";
import type { AssetTypeMap, LoadCallback } from "./assetTypes";
import { type LoadRequest, LoadRequests } from "./LoadRequests";
import { type BundleSource, entryTarget, targetKey } from "./assetTargets";
import type { BundleManifest, ManifestEntry } from "./manifest/BundleManifest";
import type { PrefabCompiler } from "./PrefabCompiler";

/** What the bundles of one asset manager share. */
export interface BundleServices {
  readonly store: AssetStore;
  readonly loader: AssetLoader;
  readonly compiler: PrefabCompiler;
  readonly logger: Logger;
  /** Runs a callback after the current call has returned (see AssetManagerOptions). */
  readonly defer: (task: () => void) => void;
}

/**
 * The assets of one bundle folder, by the path the game names them. Every load adds a reference
 * that one `release` drops; every callback runs later than the call that asked for it.
 *
 * A load's reference counts from the request: a release before its callback (when no reference
 * of the path has been handed over) cancels the load, whether the content has arrived yet or not.
 * The callback never runs, and an asset that nobody else asked for is dropped with what it holds.
 */
export class Bundle {
  private readonly _byPath = new Map<string, ManifestEntry[]>();
  private readonly _source: BundleSource;
  private readonly _requests = new LoadRequests();

  constructor(
    readonly name: string,
    private readonly manifest: BundleManifest,
    private readonly services: BundleServices,
  ) {
    for (const entry of manifest.entries) {
      const list = this._byPath.get(entry.path);
      if (list) list.push(entry);
      else this._byPath.set(entry.path, [entry]);
    }
    this._source = {
      bundle: name,
      loader: services.loader,
      compiler: services.compiler,
      resolve: (path, type) => this._target(path, type),
    };
  }

  /** Every entry of the manifest, in its order. */
  get entries(): readonly ManifestEntry[] {
    return this.manifest.entries;
  }

  /** Loads an asset with its dependencies and adds one reference to it. */
  load<K extends AssetType>(path: string, type: K, done: LoadCallback<AssetTypeMap[K]>): void {
    this._request(path, type, true, (err, asset) => (err ? done(err, null) : done(null, asset as AssetTypeMap[K])));
  }

  /**
   * Loads every asset of a type under a folder ("" for the whole bundle), in manifest order, and
   * adds one reference to each; on any failure the first error is given and no reference is kept.
   */
  loadDir<K extends AssetType>(folder: string, type: K, done: LoadCallback<AssetTypeMap[K][]>): void {
    const prefix = folder === "" || folder.endsWith("/") ? folder : `${folder}/`;
    const entries = this.manifest.entries.filter((e) => e.path.startsWith(prefix) && e.types.includes(type));
    const results: (Asset | Error | undefined)[] = entries.map(() => undefined);
    let pending = entries.length;
    const settleAll = (): void => {
      const firstError = results.find((r): r is Error => r instanceof Error);
      if (!firstError) return this._answer(done, null, results as AssetTypeMap[K][]);
      for (const r of results) if (r && !(r instanceof Error)) this.services.store.release(r);
      this._answer(done, firstError, null);
    };
    if (pending === 0) return settleAll();
    entries.forEach((entry, i) =>
      this._fetch(entryTarget(this._source, entry, type), (err, asset) => {
        // Held at once, so that a release elsewhere cannot drop it while its siblings load.
        if (asset) this.services.store.retain(asset);
        results[i] = err ?? asset ?? undefined;
        if (--pending === 0) settleAll();
      }),
    );
  }

  /**
   * Loads an asset and its dependencies into the cache without adding a reference: it stays there,
   * valid, until a later `load` takes it and the last `release` drops it.
   */
  preload(path: string, type: AssetType, done?: (err: Error | null) => void): void {
    this._request(path, type, false, (err) => done?.(err));
  }

  /** The asset if it is loaded (or preloaded), else null; adds no reference. */
  get<K extends AssetType>(path: string, type: K): AssetTypeMap[K] | null {
    const entry = this._entry(path, type);
    if (entry instanceof Error) return null;
    return this.services.store.get(targetKey(this.name, type, entry.path)) as AssetTypeMap[K] | null;
  }

  /**
   * Drops one reference; at none the asset becomes invalid and lets go of its dependencies. With
   * no reference handed over yet, the latest load of the path still waiting for its callback is
   * cancelled instead.
   */
  release(path: string, type: AssetType): void {
    const key = this._key(path, type);
    const asset = this.get(path, type);
    const request = key === null ? undefined : this._requests.toCancel(key, asset);
    if (request) return this._cancel(request);
    if (!asset || !this.services.store.release(asset)) {
      return this.services.logger.warn(`bundle "${this.name}": release of "${path}" (${type}) that holds no reference`);
    }
    if (key !== null) this._requests.released(key);
  }

  /** The manifest entry of a path (the first, when files of different types share it), else null. */
  getInfo(path: string): ManifestEntry | null {
    return this._byPath.get(path)?.[0] ?? null;
  }

  private _target(path: string, type: AssetType): LoadTarget | Error {
    const entry = this._entry(path, type);
    return entry instanceof Error ? entry : entryTarget(this._source, entry, type);
  }

  private _entry(path: string, type: AssetType): ManifestEntry | Error {
    const entries = this._byPath.get(path);
    const entry = entries?.find((e) => e.types.includes(type));
    if (entry) return entry;
    if (!entries) return new Error(`bundle "${this.name}": no asset "${path}"`);
    const types = [...new Set(entries.flatMap((e) => e.types))].join(", ");
    return new Error(`bundle "${this.name}": "${path}" does not load as ${type} (it is ${types})`);
  }

  /** Loads through the cache; `done` runs deferred, unless the request was cancelled meanwhile. */
  private _request(
    path: string,
    type: AssetType,
    counts: boolean,
    done: (err: Error | null, asset: Asset | null) => void,
  ): void {
    const target = this._target(path, type);
    if (target instanceof Error) return this._answer(done, target, null);
    const { key } = target;
    const request = this._requests.open(key, counts);
    this.services.store.load(target, (err, asset) => {
      if (asset && counts && !request.cancelled) {
        this.services.store.retain(asset);
        request.held = asset;
      }
      // A load nobody waits for any more leaves nothing behind.
      if (asset && request.cancelled && asset.refCount === 0 && !this._requests.isWanted(key)) {
        this.services.store.discard(asset);
      }
      this.services.defer(() => {
        this._requests.close(key, request);
        if (!request.cancelled) done(err, asset);
      });
    });
  }

  private _cancel(request: LoadRequest): void {
    request.cancelled = true;
    if (request.held) this.services.store.release(request.held);
    request.held = null;
  }

  private _key(path: string, type: AssetType): string | null {
    const entry = this._entry(path, type);
    return entry instanceof Error ? null : targetKey(this.name, type, entry.path);
  }

  private _fetch(target: LoadTarget | Error, done: (err: Error | null, asset: Asset | null) => void): void {
    if (target instanceof Error) return done(target, null);
    this.services.store.load(target, done);
  }

  private _answer<T>(done: LoadCallback<T>, err: Error | null, value: T | null): void {
    this.services.defer(() => (err ? done(err, null) : done(null, value)));
  }
}
