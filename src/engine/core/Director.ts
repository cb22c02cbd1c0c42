import type { SceneAsset } from "../assets/SceneAsset";
import { instantiate } from "../prefab/instantiate";
import type { EngineContext } from "./EngineContext";
import type { Node } from "./Node";

export interface LoadSceneOptions {
  /** Called with the new tree before it runs (before any onLoad). */
  prepare?: (root: Node) => void;
  done?: (err: Error | null, root: Node | null) => void;
}

/**
 * Holds the running scene: running another destroys the one before and gives back the reference
 * its load took on the scene asset, so the pictures of a scene left behind can go.
 */
export class Director {
  private _scene: Node | null = null;
  private _sceneAsset: SceneAsset | null = null;

  constructor(private readonly engine: EngineContext) {}

  get scene(): Node | null {
    return this._scene;
  }

  /**
   * Loads a scene by name from the loaded bundles and runs it. `prepare` sees the new tree before
   * any of its components load; `done` gets the error, if any, with the old scene still running.
   */
  loadScene(name: string, options: LoadSceneOptions = {}): void {
    this.engine.assets.loadScene(name, (err, scene) => {
      if (err || !scene) {
        const error = err ?? new Error(`scene "${name}": not loaded`);
        this.engine.logger.error(`[Director] scene "${name}" failed to load: ${error.message}`);
        options.done?.(error, null);
        return;
      }
      const root = instantiate(scene);
      options.prepare?.(root);
      this._run(root, scene);
      options.done?.(null, root);
    });
  }

  /**
   * Makes `root` the running scene. The old scene is destroyed first; then every onLoad of
   * the new tree runs in pre-order, then every onEnable; starts follow at the next frame.
   */
  runScene(root: Node): void {
    this._run(root, null);
  }

  private _run(root: Node, asset: SceneAsset | null): void {
    const old = this._scene;
    if (old === root) return;
    if (root.parent) throw new Error(`${root.path}: a scene root must not have a parent`);
    if (old) {
      old._setSceneRoot(false);
      old.destroy();
    }
    const oldAsset = this._sceneAsset;
    this._sceneAsset = asset;
    if (oldAsset) this.engine.assets.releaseAsset(oldAsset);
    this._scene = root;
    root._bindEngine(this.engine);
    root._setSceneRoot(true);
    this.engine.redraw.mark();
  }
}
