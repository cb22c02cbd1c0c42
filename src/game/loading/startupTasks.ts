import type { Component } from "../../engine/core/Component";
import type { EngineContext } from "../../engine/core/EngineContext";
import { loadGameData, type LoadJsonDir } from "../common/gameData";
import type { Global } from "../common/global";
import { resourcesBundle } from "../common/resourceBundle";
import { countLaunch } from "./launchCounter";
import type { TaskSet } from "./taskSet";

/** What the start-up tasks work with; `owner` holds the polling timer and lives as long as the tasks. */
export interface StartupContext {
  readonly global: Global;
  readonly engine: EngineContext;
  readonly tasks: TaskSet;
  readonly owner: Component;
}

/** The scene opened when every task has ended. */
export const MAIN_SCENE = "mainScene";
const SIDE_BUNDLE = "withoutCompress";
/** Seconds between checks of the save data before the music loads. */
const MUSIC_POLL = 0.5;

/**
 * Save data: with a save server, after logging in (a task that ends when the login answers);
 * otherwise at once, from local storage only.
 */
export function startSaveData(context: StartupContext): void {
  const { global } = context;
  if (!global.useServer) {
    global.userManager.init();
    return saveDataReady(global);
  }
  const end = context.tasks.add("存档");
  let answered = false;
  global.platformManager.loginAndGetData((serverCopy, force) => {
    if (answered) return global.env.logger.warn("登录重复回调，已忽略");
    answered = true;
    global.userManager.init(serverCopy ?? undefined, force);
    saveDataReady(global);
    end();
  });
}

function saveDataReady(global: Global): void {
  countLaunch(global);
  global.event.emit("MARK", "newBehavior", "001_start");
}

/** The five tables: every JSON asset of the "config" folder, stored in `gameData` under its name. */
export function startTables(context: StartupContext): void {
  const { global, engine } = context;
  const logger = global.env.logger;
  const end = context.tasks.add("配置表");
  loadGameData({ loadDir: jsonFolderLoader(engine), store: global.gameData, logger }, (err) => {
    if (err) return logger.error("加载任务失败(配置表)：加载停在当前进度", err);
    global.analysisManager.initMap();
    end();
  });
}

/** Reads a folder of JSON assets of the "resources" bundle, for `loadGameData`. */
export function jsonFolderLoader(engine: EngineContext): LoadJsonDir {
  return (folder, done) => {
    const bundle = resourcesBundle(engine);
    if (!bundle) return done(new Error(`bundle "resources" is not loaded`), []);
    bundle.loadDir(folder, "Json", (err, assets) => {
      if (!assets) return done(err, []);
      done(
        null,
        assets.map((asset) => ({ name: asset.name, json: asset.json })),
      );
    });
  };
}

/** The main scene's preload: ends with the preload's report, whether it worked or not. */
export function startMainScenePreload(context: StartupContext): void {
  const { global, engine } = context;
  const end = context.tasks.add("主场景预加载");
  engine.assets.preloadScene(MAIN_SCENE, (err) => {
    if (err) global.env.logger.warn("主场景预加载失败", err);
    end();
  });
}

/** The side bundle, and on builds with subpackages the main scene's own bundle. */
export function startBundles(context: StartupContext): void {
  startBundle(context, SIDE_BUNDLE);
  if (context.global.useSubpackage) startBundle(context, MAIN_SCENE);
}

function startBundle(context: StartupContext, name: string): void {
  const { global, engine } = context;
  const end = context.tasks.add(`资源包${name}`);
  engine.assets.loadBundle(name, (err) => {
    if (err) return global.env.logger.error(`加载任务失败(资源包${name})：加载停在当前进度`, err);
    end();
  });
}

/** The music waits for the save data, which holds the sound settings; it ends when the common clips are in. */
export function startMusic(context: StartupContext): void {
  const { global, owner } = context;
  const end = context.tasks.add("音乐");
  const poll = (): void => {
    if (!global.userManager.isInit) return;
    owner.unschedule(poll);
    global.audioManager.loadBgm(end);
  };
  owner.schedule(poll, MUSIC_POLL);
}
