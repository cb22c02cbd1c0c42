import type { ComponentClass } from "../engine/core/Component";
import type { EngineContext } from "../engine/core/EngineContext";
import type { HostEnvironment } from "../engine/env/HostEnvironment";
import { albumComponents } from "./album";
import { catalogComponents } from "./catalog";
import { baseComponents } from "./common/base";
import { createGlobal, type Global, type GlobalOptions } from "./common/global";
import { RESOURCES_BUNDLE } from "./common/resourceBundle";
import { loadingComponents } from "./loading";
import { minigameComponents } from "./minigames";
import { runSceneByName } from "./loading/runScene";
import { reportStartupFailure } from "./loading/startupFailure";
import { popupComponents } from "./popup";
import { recordComponents } from "./record";
import { shellComponents } from "./shell";
import { frameComponents } from "./shell/frameComponents";
import { storyComponents } from "./story";

/** The scene the game starts in. */
const LOADING_SCENE = "loadingScene";

/** Every component table of the game; the engine registers its own. */
export const GAME_COMPONENTS: readonly Readonly<Record<string, ComponentClass>>[] = [
  frameComponents,
  shellComponents,
  baseComponents,
  loadingComponents,
  storyComponents,
  minigameComponents,
  catalogComponents,
  recordComponents,
  albumComponents,
  popupComponents,
];

/**
 * Starts the game on an engine: builds the registry from the host environment, registers the
 * game's components, loads the "resources" bundle and runs the loading scene. Call it once per run.
 */
export function startGame(engine: EngineContext, env: HostEnvironment, options?: GlobalOptions): Global {
  const global = createGlobal(env, options);
  for (const table of GAME_COMPONENTS) engine.components.registerAll(table);
  global.bindEngine(engine);
  const loadResources = (): void =>
    engine.assets.loadBundle(RESOURCES_BUNDLE, (err) => {
      if (!err) return runSceneByName({ global, engine }, LOADING_SCENE);
      reportStartupFailure({ engine, logger: env.logger }, `资源包${RESOURCES_BUNDLE}`, err, loadResources);
    });
  loadResources();
  return global;
}
