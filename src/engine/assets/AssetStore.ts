import type { Asset } from "./Asset";

/** How to load one asset: its cache key, its name in messages, and the work that builds it. */
export interface LoadTarget {
  /** Unique across bundles and types. */
  readonly key: string;
  /** `bundle "resources": "prefabs/x"`: what messages call it. */
  readonly label: string;
  build(job: BuildJob): void;
}

/** The building of one asset; exactly one of `succeed` and `fail` ends it. */
export interface BuildJob {
  /** Loads an asset that the one being built holds one reference on, released with it. */
  depend(target: LoadTarget, done: (err: Error | null, asset: Asset | null) => void): void;
  succeed(asset: Asset): void;
  fail(err: Error): void;
}

type Settled = (err: Error | null, asset: Asset | null) => void;

interface LoadRecord {
  readonly target: LoadTarget;
  asset: Asset | null;
  /** What this asset holds references on; released with it. */
  readonly deps: Asset[];
  readonly waiters: Settled[];
  /** While loading: the records this one waits for, to catch dependency cycles (cleared when it ends). */
  readonly waitsFor: Set<LoadRecord>;
}

/**
 * The loaded assets of an asset manager: loads of the same key in flight are joined, each asset
 * counts its references, and one that is released to none is invalidated and dropped together
 * with the references it holds on its dependencies.
 */
export class AssetStore {
  private readonly _records = new Map<string, LoadRecord>();
  private readonly _byAsset = new WeakMap<Asset, LoadRecord>();

  constructor(private readonly _dropped: () => void = () => {}) {}

  /** The loaded asset of a key (also one that holds no reference), else null. */
  get(key: string): Asset | null {
    return this._records.get(key)?.asset ?? null;
  }

  /** Loads (or joins the load of) a target; `done` may run before this returns. */
  load(target: LoadTarget, done: Settled): void {
    this._request(target, null, done);
  }

  /** Adds one reference. */
  retain(asset: Asset): void {
    asset._retain();
  }

  /** Drops one reference; false when the asset held none (nothing changes then). */
  release(asset: Asset): boolean {
    const record = this._byAsset.get(asset);
    if (!record || record.asset !== asset || asset.refCount === 0) return false;
    if (asset._drop() === 0) this._drop(record);
    return true;
  }

  /** Drops an asset that holds no reference (its only load was cancelled); one still held stays. */
  discard(asset: Asset): void {
    const record = this._byAsset.get(asset);
    if (record?.asset === asset && asset.refCount === 0) this._drop(record);
  }

  private _request(target: LoadTarget, requester: LoadRecord | null, done: Settled): void {
    const existing = this._records.get(target.key);
    if (existing?.asset) return done(null, existing.asset);
    if (existing) {
      if (requester) {
        const cycle = this._cycle(existing, requester);
        if (cycle) return done(new Error(`dependency cycle: ${cycle.map((r) => r.target.label).join(" -> ")}`), null);
        requester.waitsFor.add(existing);
      }
      existing.waiters.push(done);
      return;
    }
    const record: LoadRecord = { target, asset: null, deps: [], waiters: [done], waitsFor: new Set() };
    this._records.set(target.key, record);
    requester?.waitsFor.add(record);
    target.build(this._job(record));
  }

  /** The chain from `from` to `to` through what loading records wait for, if `from` waits on `to`. */
  private _cycle(from: LoadRecord, to: LoadRecord, seen = new Set<LoadRecord>()): LoadRecord[] | null {
    if (from === to) return [to, to];
    if (seen.has(from)) return null;
    seen.add(from);
    for (const next of from.waitsFor) {
      const rest = this._cycle(next, to, seen);
      if (rest) return [to, from, ...rest.slice(1)];
    }
    return null;
  }

  private _job(record: LoadRecord): BuildJob {
    let settled = false;
    const finish = (err: Error | null, asset: Asset | null): void => {
      if (settled) return;
      settled = true;
      record.waitsFor.clear();
      if (err || !asset) {
        this._records.delete(record.target.key);
        for (const dep of record.deps) this.release(dep);
      } else {
        record.asset = asset;
        this._byAsset.set(asset, record);
      }
      for (const waiter of record.waiters.splice(0)) waiter(err, asset);
    };
    return {
      // A dependency that arrives after the job has ended is left unowned in the cache.
      depend: (target, done) =>
        this._request(target, record, (err, asset) => {
          if (settled) return;
          if (asset) {
            asset._retain();
            record.deps.push(asset);
          }
          done(err, asset);
        }),
      succeed: (asset) => finish(null, asset),
      fail: (err) => finish(err, null),
    };
  }

  private _drop(record: LoadRecord): void {
    this._records.delete(record.target.key);
    record.asset?._invalidate();
    this._dropped();
    for (const dep of record.deps) this.release(dep);
  }
}
