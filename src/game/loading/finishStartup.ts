import type { Global } from "../common/global";
import { PlatformType } from "../common/platformDetect";
import { runSceneByName, type SceneContext } from "./runScene";
import { MAIN_SCENE } from "./startupTasks";

/** Seconds after the loading tasks before the platform's real operations replace the placeholders. */
const PLATFORM_INIT_DELAY = 1;
/** The new player's first stage, whose prefab is loaded ahead. */
const PROLOGUE = "xuzhang";

/**
 * What follows the last loading task: the delayed platform wiring (it outlives this scene, so it
 * runs on the engine's own timers), the main scene, and a new player's first stage loaded ahead.
 */
export function finishStartup(context: SceneContext): void {
  const { global, engine } = context;
  const wx = global.platform === PlatformType.WX;
  engine.scheduler.scheduleOnce(
    global.platformManager,
    () => global.platformManager.init(),
    PLATFORM_INIT_DELAY,
  );
  global.initTime = global.env.clock.now();
  if (wx) reportScene(global);
  runSceneByName(context, MAIN_SCENE, () => {
    if (wx) global.event.emit("PLATFORM", "hideDoubleLine");
  });
  if (global.userManager.userData.isNew2) global.stageLoader.loadPrefab(PROLOGUE);
}

/** WeChat's scene report, when the host offers it; a host that fails it is logged and passed over. */
function reportScene(global: Global): void {
  const host = global.env.globals.wx;
  const makeScene =
    typeof host === "object" && host !== null ? (host as { makeScene?: unknown }).makeScene : undefined;
  if (typeof makeScene !== "function") return;
  try {
    makeScene.call(host, { sceneId: 0 });
  } catch (err) {
    global.env.logger.error("makeScene 调用失败", err);
  }
}
