import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";
import type { Global } from "../common/global";
import { attachGlobal } from "../common/sceneGlobal";
import { reportStartupFailure } from "./startupFailure";

/** What running a scene needs: the registry its components reach, the engine it runs on. */
export interface SceneContext {
  readonly global: Global;
  readonly engine: EngineContext;
}

/**
 * Loads a start-up scene by name from the loaded bundles, gives it the registry and runs it in
 * place of the scene before. A scene that cannot be loaded leaves the running scene and asks the
 * player to try again.
 */
export function runSceneByName(context: SceneContext, name: string, done?: (root: Node) => void): void {
  const { global, engine } = context;
  engine.director.loadScene(name, {
    prepare: (root) => attachGlobal(root, global),
    done: (err, root) => {
      if (root) return done?.(root);
      reportStartupFailure({ engine, logger: global.env.logger }, `场景${name}`, err, () =>
        runSceneByName(context, name, done),
      );
    },
  });
}
