import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/prefab/instantiate";
import type { Global } from "../common/global";
import { attachGlobal } from "./sceneGlobal";

/** What running a scene needs: the registry its components reach, the engine it runs on. */
export interface SceneContext {
  readonly global: Global;
  readonly engine: EngineContext;
}

/**
 * Loads a scene by name from the loaded bundles, gives it the registry and runs it in place of
 * the scene before. A scene that cannot be loaded is logged and the running scene stays.
 */
export function runSceneByName(context: SceneContext, name: string, done?: (root: Node) => void): void {
  const { global, engine } = context;
  engine.assets.loadScene(name, (err, scene) => {
    if (!scene) return global.env.logger.error(`场景加载失败: ${name}`, err);
    const root = instantiate(scene);
    attachGlobal(root, global);
    engine.director.runScene(root);
    done?.(root);
  });
}
