import type { PrefabAsset } from "../../engine/assets/PrefabAsset";
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Vec2 } from "../../engine/math/Vec2";
import { instantiate } from "../../engine/prefab/instantiate";
import { GameComponent } from "../common/GameComponent";
import { resourcesBundle } from "../common/resourceBundle";
import { minigameBase } from "./minigameBase";
import { GoalPanel, IntroPopup } from "./minigamePanels";
import type { stageBehavior } from "./stageBehavior";
import type { stageManager } from "./stageManager";
import { TOP_TIPS } from "./stageState";

export const MINIGAME_FOLDER = "prefabs/minigame/";
/** A failed load is tried again after this, doubling each time, a few times at most. */
const RETRY_FIRST = 0.1;
const RETRY_ATTEMPTS = 4;
const MARKET = "minigameStart";

/** The mini-game being played. */
interface CurrentGame {
  name: string;
  node: Node;
  script: minigameBase;
  parent: Node;
}

interface PendingInit {
  name: string;
  arg: string;
  parent: Node | null;
}

/**
 * The stage's mini-game host: preloads the stage's mini-game prefabs, creates a game and wires it
 * to the stage, shows its goal panel and intro popup, starts, pauses, continues and ends it, and
 * moves the stage's tap layer so that the game or the story takes the taps.
 */
export class stageMinigame extends GameComponent {
  static override properties: PropertyDecls = {
    content: { type: "node", default: null },
  };

  /** Default parent of the mini-games. */
  content: Node | null = null;
  /** The stage's sequencer, set by it at load. */
  ctrl: stageManager | null = null;
  /** The mini-game behaviour that ran last, and its completion. */
  bvnCtrl: stageBehavior | null = null;
  bhvCompleteCb: (() => void) | null = null;
  isPause = false;

  private readonly _prefabs = new Map<string, PrefabAsset>();
  /** Names whose load is out, and how often each has failed. */
  private readonly _loading = new Set<string>();
  private readonly _failures = new Map<string, number>();
  private _current: CurrentGame | null = null;
  private _pendingInit: PendingInit | null = null;
  private _pendingStart: { goal: string; intro: string } | null = null;
  private _goal: GoalPanel | null = null;
  private _intro: IntroPopup | null = null;
  private _marketShown = false;
  private _audioMoved = false;
  /** ByteDance shows no grid ads around the intro. */
  private _isTT = false;

  /** The script of the mini-game being played, if any. */
  get game(): minigameBase | null {
    return this._current?.script ?? null;
  }

  override onLoad(): void {
    this._isTT = this.global.platform === this.global.PlatformType.TT;
  }

  override onDestroy(): void {
    const { event } = this.global;
    if (this._marketShown) event.emit("PLATFORM", "hideMarketView", this.node, MARKET);
    this._goal?.disarm();
    if (!this._isTT) event.emit("PLATFORM", "hideGrid");
    const bundle = resourcesBundle(this.engine);
    // A release before its answer cancels a load that is still out.
    for (const name of [...this._prefabs.keys(), ...this._loading])
      bundle?.release(MINIGAME_FOLDER + name, "Prefab");
    this._prefabs.clear();
    this._loading.clear();
  }

  /** Loads the mini-game's prefab into the preload table (once; a failed load is tried again). */
  loadPrefab(name: string): void {
    if (!name || this._prefabs.has(name) || this._loading.has(name)) return;
    const bundle = resourcesBundle(this.engine);
    if (!bundle) return this._loadFailed(name, new Error(`bundle "resources" is not loaded`));
    this._loading.add(name);
    bundle.load(MINIGAME_FOLDER + name, "Prefab", (err, prefab) => {
      this._loading.delete(name);
      if (!prefab) return this._loadFailed(name, err);
      this._failures.delete(name);
      this._prefabs.set(name, prefab);
      const pending = this._pendingInit;
      if (pending?.name === name) {
        this._pendingInit = null;
        this.initGame(pending.name, pending.arg, pending.parent);
      }
    });
  }

  setBhvCompleteEvent(callback: () => void): void {
    this.bhvCompleteCb = callback;
  }

  /** Creates the mini-game under `parent` (or `content`), once its prefab is there. */
  initGame(name: string, arg: string, parent: Node | null): void {
    const prefab = this._prefabs.get(name);
    if (!prefab) {
      this._pendingInit = { name, arg, parent };
      return this.loadPrefab(name);
    }
    if (this._current) return this._log().error(`交互游戏${this._current.name}还在进行，不能再创建${name}`);
    const place = parent ?? this.content;
    if (!place) return this._log().error(`${this.describe()}: 没有放交互游戏的节点content`);
    const node = instantiate(prefab);
    const script = node.getComponent(minigameBase);
    if (!script) {
      node.destroy();
      return this._log().error(`${MINIGAME_FOLDER}${name}: 根节点没有交互游戏脚本`);
    }
    node.data.prefabName = name;
    script.ctrl = this;
    script.arg = arg;
    script.managerCtrl = this.ctrl;
    script.bvnCtrl = this.bvnCtrl;
    script.stageName = this.ctrl?.stageName ?? "";
    this._current = { name, node, script, parent: place };
    this.isPause = false;
    place.active = true;
    place.addChild(node);
    const start = this._pendingStart;
    this._pendingStart = null;
    if (start) this.startGame(start.goal, start.intro);
  }

  /** The goal panel and the intro popup, then the game's start; waits for the game to exist. */
  startGame(goal: string, intro: string): void {
    const current = this._current;
    if (!current) {
      this._pendingStart = { goal, intro };
      return;
    }
    this._showGoal(goal);
    if (!intro) {
      this._intro?.hide();
      return this._begin(current.script);
    }
    const popup = this._introPopup();
    if (!popup) return this._begin(current.script);
    const { event } = this.global;
    event.emit("PLATFORM", "showMarketView", popup.node, MARKET);
    this._marketShown = true;
    popup.show(
      intro,
      () => event.emit("PLATFORM", "actionNode", "showMiniStartBtn"),
      () => {
        this._begin(current.script);
        event.emit("PLATFORM", "hideMarketView", popup.node, MARKET);
        this._marketShown = false;
        if (!this._isTT) event.emit("PLATFORM", "hideGrid");
      },
    );
    if (!this._isTT) event.emit("PLATFORM", "showGrid");
  }

  /** The finger on the tips button, while it shows and until the player has used it for this game. */
  showPassGuide(): void {
    const manager = this.ctrl;
    if (!manager?.minigameName || manager.ctrl?.topState?.[TOP_TIPS] !== 1) return;
    if (this.global.userManager.getRef("minigame", manager.minigameName).guide) return;
    manager.showPassGuide();
  }

  /** The story goes on over the game; a second pause before a continue is ignored. */
  pauseGame(): void {
    if (this.isPause) return this._log().info("交互游戏已暂停，忽略pauseGame");
    this.isPause = true;
    this.viewAboveHost();
    this._complete();
  }

  continueGame(): void {
    this.isPause = false;
    const game = this._current?.script;
    if (!game) return this._log().error("没有暂停中的交互游戏可以继续");
    game.onContinueGame();
  }

  /**
   * Tears the game down, then completes its behaviour (which may start the next mini-game). Only the
   * game being played ends, once.
   */
  endGame(game: minigameBase | null = this.game): void {
    const current = this._current;
    if (!current || current.script !== game) return this._log().warn("交互游戏已结束，忽略endGame");
    this._current = null;
    this.isPause = false;
    this.recoverAudio();
    this._intro?.hide();
    this._goal?.hide();
    current.parent.active = false;
    if (this.ctrl) this.ctrl.minigameName = "";
    current.node.destroy();
    this.ctrl?.hidePassGuide();
    this._release(current.name);
    this._complete();
  }

  /** Moves the sound widget for a mini-game, the first time only until it is put back. */
  moveAudioOnce(position: Vec2): void {
    if (this._audioMoved || !this.ctrl) return;
    this._audioMoved = true;
    this.ctrl.takeAudioPosition();
    this.ctrl.changeAudioPosition(position);
  }

  recoverAudio(): void {
    if (!this._audioMoved) return;
    this._audioMoved = false;
    this.ctrl?.recoverAudioPosition();
  }

  /** The stage's tap layer behind the mini-games: the game is drawn on top and takes the taps. */
  viewToBottom(): void {
    const view = this._viewNode();
    if (view) view.siblingIndex = 0;
  }

  /** The tap layer directly above the host: the story's art and taps in front of a paused game. */
  viewAboveHost(): void {
    const view = this._viewNode();
    if (!view) return;
    const host = this.node.siblingIndex;
    view.siblingIndex = view.siblingIndex < host ? host : host + 1;
  }

  private _begin(game: minigameBase): void {
    game.onStartGame();
    this.showPassGuide();
  }

  private _complete(): void {
    const complete = this.bhvCompleteCb;
    this.bhvCompleteCb = null;
    complete?.();
  }

  private _showGoal(text: string): void {
    if (!text) return this._goal?.hide();
    const prefab = this.ctrl?.ctrl?.minigameTarget?.[0];
    if (!this._goal) {
      if (!prefab) return this._log().error("关卡没有目标面板预制体minigameTarget[0]");
      this._goal = new GoalPanel(this.engine, prefab);
      const parent = this.node.parent ?? this.node;
      parent.insertChild(this._goal.node, this.node.siblingIndex + 1);
    }
    this._goal.show(text);
  }

  private _introPopup(): IntroPopup | null {
    if (this._intro) return this._intro;
    const prefab = this.ctrl?.ctrl?.minigameTarget?.[1];
    if (!prefab) {
      this._log().error("关卡没有探索弹窗预制体minigameTarget[1]");
      return null;
    }
    this._intro = new IntroPopup(this.engine, this.global, prefab);
    this.node.addChild(this._intro.node);
    return this._intro;
  }

  /** The child of the stage root that holds the stage's tap catcher. */
  private _viewNode(): Node | null {
    const root = this.node.parent;
    let view = this.ctrl?.clickView ?? null;
    while (view && view.parent !== root) view = view.parent;
    if (!view) this._log().error(`${this.describe()}: 找不到与交互游戏同级的clickView`);
    return view;
  }

  private _loadFailed(name: string, err: unknown): void {
    const failures = (this._failures.get(name) ?? 0) + 1;
    this._failures.set(name, failures);
    if (failures === 1) this._log().error(`交互游戏预制体加载失败，稍后重试: ${MINIGAME_FOLDER}${name}`, err);
    if (failures >= RETRY_ATTEMPTS)
      return this._log().error(`交互游戏预制体${failures}次加载失败，不再重试: ${name}`);
    this.scheduleOnce(() => this.loadPrefab(name), RETRY_FIRST * 2 ** (failures - 1));
  }

  private _release(name: string): void {
    if (!this._prefabs.delete(name)) return;
    resourcesBundle(this.engine)?.release(MINIGAME_FOLDER + name, "Prefab");
  }

  private _log() {
    return this.global.env.logger;
  }
}
