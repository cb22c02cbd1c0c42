import { fileURLToPath } from "node:url";
import { AssetManager } from "../../../src/engine/assets/AssetManager";
import { NodeAssetLoader } from "../../../src/engine/assets/node/NodeAssetLoader";
import type { PrefabAsset } from "../../../src/engine/assets/PrefabAsset";
import { Node } from "../../../src/engine/core/Node";
import type { HeadlessEnvironmentOptions } from "../../../src/engine/env/headlessEnvironment";
import { createPrefabCompiler } from "../../../src/engine/prefab/createPrefabCompiler";
import { instantiate } from "../../../src/engine/prefab/instantiate";
import { baseComponents } from "../../../src/game/common/base";
import { createGlobal, type Global } from "../../../src/game/common/global";
import { shellComponents } from "../../../src/game/shell";
import { attachGlobal } from "../../../src/game/common/sceneGlobal";
import { Harness } from "../../harness/Harness";

const CONTENT_ROOT = fileURLToPath(new URL("../../../assets", import.meta.url));

/** A running scene with a fresh registry (save data loaded) and the game's real content at hand. */
export interface ShellKit {
  h: Harness;
  global: Global;
  /** The scene root: a 750 × 1334 canvas centred on the origin. */
  root: Node;
  /** Loads a prefab of the content's "resources" bundle, at once. */
  prefab(path: string): PrefabAsset;
  /** Log lines of a level so far. */
  log(level: "warn" | "error"): string[];
}

export interface ShellKitOptions extends HeadlessEnvironmentOptions {
  /** Builds the scene's nodes under the root before the scene runs. */
  build?: (root: Node, kit: ShellKit) => void;
}

export function createShellKit(options: ShellKitOptions = {}): ShellKit {
  const h = new Harness(options);
  const { engine, env } = h;
  engine.components.registerAll(shellComponents);
  engine.components.registerAll(baseComponents);
  const global = createGlobal(env);
  global.userManager.init();
  const queue: (() => void)[] = [];
  const assets = new AssetManager({
    loader: new NodeAssetLoader({ root: CONTENT_ROOT, logger: env.logger }),
    compiler: createPrefabCompiler(engine),
    logger: env.logger,
    defer: (task) => queue.push(task),
  });
  const flush = (): void => {
    while (queue.length > 0) queue.shift()!();
  };
  const root = new Node("Canvas");
  root.setContentSize(750, 1334);
  attachGlobal(root, global);
  const kit: ShellKit = {
    h,
    global,
    root,
    prefab(path) {
      let bundleError: Error | null = null;
      let result: PrefabAsset | null = null;
      assets.loadBundle("resources", (err, bundle) => {
        bundleError = err;
        bundle?.load(path, "Prefab", (e, prefab) => {
          if (e) throw e;
          result = prefab;
        });
      });
      flush();
      if (bundleError) throw bundleError;
      if (!result) throw new Error(`shellKit: ${path} did not load`);
      return result;
    },
    log: (level) => env.logger.messages(level),
  };
  options.build?.(root, kit);
  engine.director.runScene(root);
  return kit;
}

/** A node of a prefab of the content, named as the prefab's root. */
export function nodeOf(kit: ShellKit, path: string): Node {
  return instantiate(kit.prefab(path));
}
