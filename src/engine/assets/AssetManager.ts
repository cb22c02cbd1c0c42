import type { Logger } from "../env/HostEnvironment";
import { type Asset, baseName } from "./Asset";
import type { AssetLoader } from "./AssetLoader";
import { AssetStore } from "./AssetStore";
import type { LoadCallback } from "./assetTypes";
import { remoteTarget } from "./assetTargets";
import { settle, withOrigin } from "./answer";
import { Bundle, type BundleServices } from "./Bundle";
import { parseManifest } from "./manifest/BundleManifest";
import type { PrefabCompiler } from "./PrefabCompiler";
import type { SceneAsset } from "./SceneAsset";
import type { SpriteFrame } from "./SpriteFrame";

export interface AssetManagerOptions {
  loader: AssetLoader;
  /** Checks and builds prefab and scene files (the prefab layer's, over the engine's components). */
  compiler: PrefabCompiler;
  logger: Logger;
  /**
   * Runs every load callback after the call that asked for it has returned, also for an asset
   * already loaded. The engine passes its next-frame queue, so that headless loads finish on the
   * virtual clock; without one, callbacks run in a microtask.
   */
  defer?: (task: () => void) => void;
  /** Hears of every asset dropped (released to no reference): what showed it shows nothing now. */
  dropped?: () => void;
}

export interface RemoteOptions {
  /** How to decode the picture: ".png" or ".jpg" (".jpeg"); addresses often have none. */
  ext: string;
}

const BUNDLE_NAME = /^[A-Za-z0-9_-]+$/;

/** The named bundles, remote pictures and scenes by name, over one reference-counted cache. */
export class AssetManager {
  private readonly _bundles = new Map<string, Bundle>();
  private readonly _pending = new Map<string, LoadCallback<Bundle>[]>();
  private readonly _services: BundleServices;

  constructor(options: AssetManagerOptions) {
    this._services = {
      store: new AssetStore(options.dropped),
      loader: options.loader,
      compiler: options.compiler,
      logger: options.logger,
      defer: options.defer ?? ((task) => queueMicrotask(task)),
    };
  }

  /** Reads a bundle's manifest; loading a bundle again gives the same one. */
  loadBundle(name: string, done: LoadCallback<Bundle>): void {
    const loaded = this._bundles.get(name);
    if (loaded) return this._answer(done, null, loaded);
    if (!BUNDLE_NAME.test(name)) {
      return this._answer(done, new Error(`bundle "${name}": a bundle name is letters, digits, "_" and "-"`), null);
    }
    const waiting = this._pending.get(name);
    if (waiting) return void waiting.push(done);
    this._pending.set(name, [done]);
    settle(
      () => this._services.loader.manifest(name),
      (raw) => {
        try {
          this._bundleLoaded(name, new Bundle(name, parseManifest(raw), this._services), null);
        } catch (err) {
          this._bundleLoaded(name, null, withOrigin(`bundle "${name}"`, err));
        }
      },
      (err) => this._bundleLoaded(name, null, withOrigin(`bundle "${name}": cannot read the manifest`, err)),
    );
  }

  /** A loaded bundle, else null. */
  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  /** Loads a picture from a remote address as a sprite frame and adds one reference to it. */
  loadRemote(url: string, options: RemoteOptions, done: LoadCallback<SpriteFrame>): void {
    const target = remoteTarget(this._services.loader, url, options.ext);
    if (target instanceof Error) return this._answer(done, target, null);
    this._services.store.load(target, (err, asset) => {
      if (asset) this._services.store.retain(asset);
      this._answer(done, err, asset as SpriteFrame | null);
    });
  }

  /** Drops one reference of any loaded asset (as `Bundle.release` does by path). */
  releaseAsset(asset: Asset): void {
    if (!this._services.store.release(asset)) {
      this._services.logger.warn(`release of ${asset.type} "${asset.path}" that holds no reference`);
    }
  }

  /** Loads a scene by its file name from the loaded bundles (first found, in load order), adding a reference. */
  loadScene(name: string, done: LoadCallback<SceneAsset>): void {
    const found = this._findScene(name);
    if (found instanceof Error) return this._answer(done, found, null);
    found.bundle.load(found.path, "Scene", done);
  }

  /** Loads a scene by name into the cache without a reference (see `Bundle.preload`). */
  preloadScene(name: string, done?: (err: Error | null) => void): void {
    const found = this._findScene(name);
    if (found instanceof Error) return done && this._services.defer(() => done(found));
    found.bundle.preload(found.path, "Scene", done);
  }

  private _findScene(name: string): { bundle: Bundle; path: string } | Error {
    for (const bundle of this._bundles.values()) {
      const entry = bundle.entries.find((e) => e.types.includes("Scene") && baseName(e.path) === name);
      if (entry) return { bundle, path: entry.path };
    }
    const names = [...this._bundles.keys()].join(", ") || "none";
    return new Error(`scene "${name}": in no loaded bundle (loaded: ${names})`);
  }

  private _bundleLoaded(name: string, bundle: Bundle | null, err: Error | null): void {
    const waiting = this._pending.get(name) ?? [];
    this._pending.delete(name);
    if (bundle) this._bundles.set(name, bundle);
    for (const done of waiting) this._answer(done, err, bundle);
  }

  private _answer<T>(done: LoadCallback<T>, err: Error | null, value: T | null): void {
    this._services.defer(() => (err ? done(err, null) : done(null, value)));
  }
}
