import type { PrefabAsset } from "../../engine/assets/PrefabAsset";
import { GameComponent } from "./GameComponent";
import type { Global } from "./global";
import { resourcesBundle } from "./resourceBundle";

export type PrefabDone = (prefab: PrefabAsset) => void;

const STAGE_FOLDER = "prefabs/stage/";
/** Seconds between attempts at a stage prefab that failed to load. */
const STAGE_RETRY_PAUSE = 1;
/** How many stage prefabs stay loaded. */
const CAPACITY = 1;

/** Stage prefabs by stage key: loaded until they arrive, the most recent one kept. */
export class stageLoader extends GameComponent {
  private readonly _prefabs = new Map<string, PrefabAsset>();
  /** Stage keys, least recent first. */
  private readonly _recent: string[] = [];
  /** Completions of the loads in flight, by stage key. */
  private readonly _loading = new Map<string, PrefabDone[]>();

  constructor(global: Global) {
    super(global);
  }

  /** The cached prefab at once (synchronously), else after `loadPrefab`. */
  getPrefab(stageKey: string, completion: PrefabDone): void {
    const prefab = this._prefabs.get(stageKey);
    if (!prefab) return this.loadPrefab(stageKey, completion);
    this._touch(stageKey);
    completion(prefab);
  }

  /** Loads the stage's prefab, trying again until it arrives; a load already in flight is joined. */
  loadPrefab(stageKey: string, completion?: PrefabDone): void {
    const waiting = this._loading.get(stageKey);
    if (waiting) {
      if (completion) waiting.push(completion);
      return;
    }
    this._loading.set(stageKey, completion ? [completion] : []);
    this._attempt(stageKey);
  }

  private _attempt(stageKey: string): void {
    const path = STAGE_FOLDER + stageKey;
    const bundle = resourcesBundle(this.engine);
    if (!bundle) return this._retry(stageKey, new Error(`bundle "resources" is not loaded`));
    bundle.load(path, "Prefab", (err, prefab) => {
      if (prefab) this._arrived(stageKey, prefab);
      else this._retry(stageKey, err);
    });
  }

  private _retry(stageKey: string, err: unknown): void {
    this.global.env.logger.error(
      `关卡预制体加载失败，${STAGE_RETRY_PAUSE}秒后重试: ${STAGE_FOLDER + stageKey} ${String(err)}`,
      err,
    );
    this.scheduleOnce(() => this._attempt(stageKey), STAGE_RETRY_PAUSE);
  }

  private _arrived(stageKey: string, prefab: PrefabAsset): void {
    const waiting = this._loading.get(stageKey) ?? [];
    this._loading.delete(stageKey);
    if (this._prefabs.has(stageKey)) {
      // Loaded again while held: the cache keeps the one reference it has.
      resourcesBundle(this.engine)?.release(STAGE_FOLDER + stageKey, "Prefab");
    } else {
      this._prefabs.set(stageKey, prefab);
    }
    this._touch(stageKey);
    const held = this._prefabs.get(stageKey)!;
    for (const done of waiting) done(held);
  }

  /** Makes the key most recent and lets go of the oldest beyond the capacity. */
  private _touch(stageKey: string): void {
    const at = this._recent.indexOf(stageKey);
    if (at >= 0) this._recent.splice(at, 1);
    this._recent.push(stageKey);
    while (this._recent.length > CAPACITY) {
      const oldest = this._recent.shift()!;
      this._prefabs.delete(oldest);
      resourcesBundle(this.engine)?.release(STAGE_FOLDER + oldest, "Prefab");
    }
  }
}
