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
  /** Runs one step on its own: one that throws is logged and offered to the player to try again, the rest go on. */
  run(step: string, attempt: () => void): void;
  /** A load that failed after the loader's own retries: the player is asked to try again, which runs `retry`. */
  failed(step: string, error: unknown, retry: () => void): void;
}

/** The scene opened when every task has ended. */
export const MAIN_SCENE = "mainScene";
const SIDE_BUNDLE = "withoutCompress";
/** Seconds between checks of the save data before the music loads. */
const MUSIC_POLL = 0.5;
/** Seconds the start-up waits for the common sounds at most. */
const MUSIC_WAIT = 20;

/**
 * Save data: with a save server, after logging in (a task that ends when the login answers);
 * otherwise at once, from local storage only.
 */
export function startSaveData(context: StartupContext): void {
  const { global } = context;
  const step = "存档";
  if (!global.useServer) return context.run(step, () => saveDataReady(global));
  const end = context.tasks.add(step);
  let answered = false;
  context.run(step, () =>
    global.platformManager.loginAndGetData((serverCopy, force) => {
      if (answered) return global.env.logger.warn("登录重复回调，已忽略");
      answered = true;
      context.run(step, () => {
        saveDataReady(global, serverCopy ?? undefined, force);
        end();
      });
    }),
  );
}

/** Loads the save data unless an earlier try did, then counts the launch and marks the start. */
function saveDataReady(global: Global, serverCopy?: unknown, force?: boolean): void {
  if (!global.userManager.isInit) global.userManager.init(serverCopy, force);
  countLaunch(global);
  global.event.emit("MARK", "newBehavior", "001_start");
}

/** The five tables: every JSON asset of the "config" folder, stored in `gameData` under its name. */
export function startTables(context: StartupContext): void {
  const { global, engine } = context;
  const logger = global.env.logger;
  const step = "配置表";
  const end = context.tasks.add(step);
  const load = (): void =>
    loadGameData({ loadDir: jsonFolderLoader(engine), store: global.gameData, logger }, (err) => {
      if (err) return context.failed(step, err, load);
      global.analysisManager.initMap();
      end();
    });
  context.run(step, load);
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
  const step = "主场景预加载";
  const end = context.tasks.add(step);
  context.run(step, () =>
    engine.assets.preloadScene(MAIN_SCENE, (err) => {
      if (err) global.env.logger.warn("主场景预加载失败", err);
      end();
    }),
  );
}

/** The side bundle, and on builds with subpackages the main scene's own bundle. */
export function startBundles(context: StartupContext): void {
  startBundle(context, SIDE_BUNDLE);
  if (context.global.useSubpackage) startBundle(context, MAIN_SCENE);
}

function startBundle(context: StartupContext, name: string): void {
  const step = `资源包${name}`;
  const end = context.tasks.add(step);
  const load = (): void =>
    context.engine.assets.loadBundle(name, (err) => {
      if (err) return context.failed(step, err, load);
      end();
    });
  context.run(step, load);
}

/**
 * The music waits for the save data, which holds the sound settings; it ends when the common clips
 * are in, or after MUSIC_WAIT: sounds that are slow to come (each is asked for again and again) play
 * once they are there, and the game need not wait for them silent at 99%.
 */
export function startMusic(context: StartupContext): void {
  const { global, owner } = context;
  const step = "音乐";
  const end = context.tasks.add(step);
  const poll = (): void => {
    if (!global.userManager.isInit) return;
    owner.unschedule(poll);
    context.run(step, () => global.audioManager.loadBgm(end));
    owner.scheduleOnce(() => {
      if (!context.tasks.pending.includes(step)) return;
      global.env.logger.warn(`公共音效${MUSIC_WAIT}秒仍未加载完，先进入游戏`);
      end();
    }, MUSIC_WAIT);
  };
  owner.schedule(poll, MUSIC_POLL);
}
