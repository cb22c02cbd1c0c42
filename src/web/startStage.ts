import type { PrefabAsset } from "../engine/assets/PrefabAsset";
import type { Engine } from "../engine/core/Engine";
import { Node } from "../engine/core/Node";
import type { HostEnvironment } from "../engine/env/HostEnvironment";
import { instantiate } from "../engine/prefab/instantiate";
import { Canvas } from "../engine/ui/Canvas";
import { ColorRect } from "../engine/ui/ColorRect";
import { Label } from "../engine/ui/Label";
import type { BusinessType } from "../game/common/events";
import { createGlobal, type Global } from "../game/common/global";
import { loadGameData } from "../game/common/gameData";
import { RESOURCES_BUNDLE } from "../game/common/resourceBundle";
import { attachGlobal } from "../game/common/sceneGlobal";
import { jsonFolderLoader } from "../game/loading/startupTasks";
import { minigameComponents } from "../game/minigames";
import { storyComponents } from "../game/story";
import type { StageHost } from "../game/story/stageContract";
import { stageManager } from "../game/story/stageManager";
import type { TopState } from "../game/story/stageState";

const DESIGN = { width: 750, height: 1334 };
/** A stage key names a file: nothing but letters, digits, "_" and "-" may reach its path. */
const STAGE_KEY = /^[A-Za-z0-9_-]+$/;
const MINIGAME_PANELS = ["prefabs/story/minigameTarget", "prefabs/story/minigameStart"];

/**
 * Plays one stage prefab on a bare page (`?stage=<key>`, with `&auto=1` in auto mode), so that a
 * writer or a browser test can try a stage without going through the game: no top bar, and the
 * end views are one caption.
 */
export function startStage(engine: Engine, env: HostEnvironment, stageKey: string, isAuto: boolean): void {
  if (!STAGE_KEY.test(stageKey)) return env.logger.error(`关卡名不合法: ${JSON.stringify(stageKey)}`);
  const global = createGlobal(env);
  engine.components.registerAll(storyComponents);
  engine.components.registerAll(minigameComponents);
  global.bindEngine(engine);
  global.userManager.init();
  const root = new Node("Canvas");
  root.addComponent(Canvas).designHeight = DESIGN.height;
  attachGlobal(root, global);
  engine.director.runScene(root);
  engine.assets.loadBundle(RESOURCES_BUNDLE, (err) => {
    if (err) return env.logger.error(`资源包${RESOURCES_BUNDLE}加载失败`, err);
    // The photo and prop cards and the choices read the tables; a stage plays on without them.
    const store = global.gameData;
    loadGameData({ loadDir: jsonFolderLoader(engine), store, logger: env.logger }, () =>
      withMinigamePanels(engine, env, (panels) =>
        new PageStageHost(root, global, panels).show(stageKey, 0, isAuto),
      ),
    );
  });
}

/** Loads the mini-games' goal panel and intro popup, as the game's stage host has them. */
function withMinigamePanels(
  engine: Engine,
  env: HostEnvironment,
  done: (panels: (PrefabAsset | null)[]) => void,
): void {
  const bundle = engine.assets.getBundle(RESOURCES_BUNDLE);
  const panels: (PrefabAsset | null)[] = [];
  let waiting = MINIGAME_PANELS.length;
  MINIGAME_PANELS.forEach((path, i) =>
    bundle?.load(path, "Prefab", (err, prefab) => {
      if (err) env.logger.error(`交互游戏面板加载失败: ${path}`, err);
      panels[i] = prefab;
      if (--waiting === 0) done(panels);
    }),
  );
  if (!bundle) done(panels);
}

/** The stage host of the bare page: loads and reveals the stage, and shows the end it reaches. */
class PageStageHost implements StageHost {
  readonly topTipsFinger = null;
  readonly topAuto = null;
  readonly audioCtrl = null;
  isEnterStage = true;
  isPass = false;
  nextStageNum: number | undefined = undefined;
  private readonly _end: Label;

  constructor(
    private readonly _root: Node,
    private readonly _global: Global,
    /** The mini-games' goal panel and intro popup. */
    readonly minigameTarget: readonly (PrefabAsset | null)[],
  ) {
    const end = new Node("endView");
    end.setContentSize(DESIGN.width, 200);
    end.color = { r: 40, g: 30, b: 60, a: 255 };
    end.active = false;
    end.addComponent(ColorRect);
    const caption = new Node("caption");
    caption.setContentSize(DESIGN.width, 200);
    this._end = caption.addComponent(Label);
    this._end.fontSize = 40;
    this._end.lineHeight = 52;
    end.addChild(caption);
    end.zIndex = 1;
    _root.addChild(end);
  }

  show(stageKey: string, process: number, isAuto: boolean): void {
    this._global.stageLoader.getPrefab(stageKey, (prefab) => {
      const stage = instantiate(prefab);
      stage.name = stageKey;
      const manager = stage.getComponent(stageManager);
      if (!manager) return this._global.env.logger.error(`关卡预制体没有stageManager: ${stageKey}`);
      manager.ctrl = this;
      manager._process = process;
      manager._isAuto = isAuto;
      this._root.addChild(stage);
      manager.begin();
    });
  }

  changeTopBtn(request: TopState): void {
    this._global.env.logger.info(`顶部按钮: ${request.join(",")}`);
  }

  changeTopBtnType(type: BusinessType): void {
    this._global.env.logger.info(`顶部按钮类型: ${type}`);
  }

  showEndView(): void {
    this._showEnd("真结局");
  }

  showBadEndView(text: string): void {
    this._showEnd(`坏结局：${text}`);
  }

  private _showEnd(text: string): void {
    this._end.string = text;
    this._end.node.parent!.active = true;
  }
}
