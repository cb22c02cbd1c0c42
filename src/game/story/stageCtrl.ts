import type { PrefabAsset } from "../../engine/assets/PrefabAsset";
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import { instantiate } from "../../engine/prefab/instantiate";
import type { BusinessType } from "../common/events";
import { GameComponent } from "../common/GameComponent";
import type { StageAudioWidget, StageHost, StageSequencer } from "./stageContract";
import { type EndViewHost, StageEndViews } from "./stageEndViews";
import { StageEnterCard } from "./stageEnterCard";
import type { DoorKind } from "./stageLoadingView";
import { type FunnelMoment, funnelCode, GIFT_FREE_STAGES } from "./stageMarks";
import { shareRecording, useRecordingLayout } from "./stageRecorder";
import type { TopState } from "./stageState";
import { StageTopBar, type TopButton } from "./stageTopBar";
import { storyAudio } from "./storyAudio";

/** Seconds between the checks that wait for the enter card, the sounds and the sequencer. */
const REVEAL_CHECK = 0.1;
/** The draw order of the top bar over the stage, and of the end views over both. */
const TOP_BAR_Z = 2;
const END_VIEWS_Z = 3;
/** Gift odds on back: a draw of 0-99 above this opens it. */
const GIFT_ABOVE = 20;
const GIFT_ABOVE_CLOSED_BEFORE = 50;
const FULLY_EXPLORED = 100;

/** What the host needs of the story layer that owns it. */
export interface StageHostOwner {
  getLoadingState(): boolean;
  changeLoading(kind: DoorKind, callback?: () => void): void;
  showLoadingTxt(): void;
  hideLoadingTxt(): void;
  /** Leaves the stage; with a chapter the catalogue scrolls to the card's floor. */
  storyEnd(chapter?: number, cardKey?: string): void;
  changeStoryTop(shown: boolean): void;
}

/** One `show`: its completions check that it is still the current one. */
interface LoadTask {
  readonly stageKey: string;
  readonly revealed?: () => void;
  cancelled: boolean;
}

/**
 * The stage host: loads a stage's prefab and sounds behind the doors and the enter card, reveals it,
 * and runs the top bar of the running stage. A load is one task from `show` to the reveal: while it
 * runs the top bar takes no taps, and `hide` cancels it.
 */
export class stageCtrl extends GameComponent implements StageHost, EndViewHost {
  static override properties: PropertyDecls = {
    btnContainer: { type: "node", default: null },
    badEndView: { type: "node", default: null },
    trueEndView: { type: "node", default: null },
    enterView: { type: "node", default: null },
    gameContent: { type: "node", default: null },
    audioContent: { type: "node", default: null },
    minigameTarget: { type: "prefabList", default: [] },
  };

  btnContainer: Node | null = null;
  badEndView: Node | null = null;
  trueEndView: Node | null = null;
  enterView: Node | null = null;
  /** Parent of the stage's node tree. */
  gameContent: Node | null = null;
  /** The node carrying the sound widget. */
  audioContent: Node | null = null;
  /** The mini-game host's goal panel [0] and intro popup [1]. */
  minigameTarget: (PrefabAsset | null)[] = [];

  ctrl: StageHostOwner | null = null;
  stageName = "";
  /** The catalogue key of the stage: a floor, or floor and slot joined by a hyphen. */
  stageKey = "";
  stageChapter = 0;
  enterAni = false;
  audioTag = false;
  nextStageNum: number | undefined = undefined;
  isEnterStage = true;
  isPass = false;
  giftCount = 0;
  recordIsForNull = false;
  topTipsFinger: Node | null = null;

  private _stageNode: Node | null = null;
  private _stageManager: StageSequencer | null = null;
  private _task: LoadTask | null = null;
  private _audio: storyAudio | null = null;
  private _topBar: StageTopBar | null = null;
  private _enterCard: StageEnterCard | null = null;
  private _endViews: StageEndViews | null = null;

  get topAuto(): Node | null {
    return this._topBar?.buttons.auto ?? null;
  }

  get audioCtrl(): StageAudioWidget | null {
    return this._audio;
  }

  /** Shown (1) or hidden (0) replay, pass, tips and auto. */
  get topState(): readonly number[] {
    return this._topBar?.topState ?? [0, 0, 0, 0];
  }

  override onLoad(): void {
    const { global } = this;
    const topBar = new StageTopBar(this.btnContainer, { onTap: (b) => this._onTap(b) }, (off) =>
      this.onDispose(off),
    );
    this._topBar = topBar;
    if (this.btnContainer) this.btnContainer.zIndex = TOP_BAR_Z;
    const endViews = this.trueEndView?.parent;
    if (endViews && endViews !== this.node) endViews.zIndex = END_VIEWS_Z;
    this.topTipsFinger = topBar.buttons.tips?.children[2] ?? null;
    topBar.visible = false;
    topBar.hideRequestButtons();
    for (const view of [this.badEndView, this.trueEndView, this.enterView]) if (view) view.active = false;
    this._enterCard = new StageEnterCard(this.engine, this.enterView);
    this._endViews = new StageEndViews(this.engine, global, this, this.trueEndView, this.badEndView);
    this._audio = this.audioContent?.getComponent(storyAudio) ?? null;
    const missing = topBar.missing();
    if (missing.length > 0) global.env.logger.warn(`${this.describe()}: 顶栏缺少按钮 ${missing.join(", ")}`);
    if (global.useRecorder) useRecordingLayout(this.trueEndView);
    if (this.gameContent) global.event.emit("PLATFORM", "changeUIGameView", this.gameContent);
  }

  /** Loads the stage and reveals it at `process`; `revealed` runs as the doors start to open. */
  show(stageKey: string, process: number, isAuto = false, revealed?: () => void): void {
    if (this._task) {
      this.global.env.logger.warn(`stageCtrl: 关卡${this._task.stageKey}正在加载，忽略${stageKey}`);
      return;
    }
    const task: LoadTask = { stageKey, revealed, cancelled: false };
    this._task = task;
    this._topBar!.locked = true;
    this.stageName = stageKey;
    this.enterAni = false;
    this._audio?.recoverPosition();
    this.loadAudio(task);
    const owner = this.ctrl;
    if (owner?.getLoadingState()) this.showEnter(task);
    else {
      this.global.event.emit("PLATFORM", "actionNode", "hideCatalog");
      owner?.changeLoading(1, () => this.showEnter(task));
    }
    this.global.stageLoader.getPrefab(stageKey, (prefab) =>
      this._prefabArrived(task, prefab, process, isAuto),
    );
  }

  /** Leaves the stage: a load still running is cancelled, the stage's node tree destroyed. */
  hide(): void {
    if (this.global.platform === this.global.PlatformType.WX)
      this.global.event.emit("PLATFORM", "hideMarketView", null, "hideGameCenterBtn");
    this._cancelLoad();
    this._destroyStage();
    this._audio?.recoverPosition();
  }

  changeTopBtn(request: TopState): void {
    this._topBar?.change(request);
  }

  changeTopBtnType(type: BusinessType): void {
    this._topBar?.changeType(type);
  }

  showEndView(): void {
    this._endViews?.showEndView();
  }

  showBadEndView(text: string): void {
    this._endViews?.showBadEndView(text);
  }

  /** Button handlers of the end views. */
  endNext(): void {
    this._endViews?.endNext();
  }

  endBack(): void {
    this._endViews?.endBack();
  }

  endExplore(): void {
    this._endViews?.endExplore();
  }

  badEndReplay(): void {
    this._endViews?.badEndReplay();
  }

  failTips(): void {
    this._endViews?.failTips();
  }

  hideTopBar(): void {
    if (this._topBar) this._topBar.visible = false;
  }

  /** An inactive stage runs no schedule or tween and takes no touch; it is destroyed when left. */
  pauseStage(): void {
    if (this._stageNode?.isValid) this._stageNode.active = false;
  }

  after(seconds: number, fn: () => void): void {
    this.scheduleOnce(fn, seconds);
  }

  /** Sends the first-stages funnel code of the moment, if the stage has one. */
  markNewBhv(moment: FunnelMoment, stageKey: string): void {
    const code = funnelCode(moment, stageKey);
    if (code) this.global.event.emit("MARK", "newBehavior", code);
  }

  /** The stage's sounds: `audioTag` once they have settled. */
  loadAudio(task: LoadTask): void {
    this.audioTag = false;
    const clips = this.global.gameData.stage?.[task.stageKey]?.audio;
    if (!clips) {
      this.audioTag = true;
      return;
    }
    this.global.audioManager.loadStageAudio(clips, () => {
      if (!task.cancelled) this.audioTag = true;
    });
  }

  showEnter(task: LoadTask): void {
    if (task.cancelled) return;
    this.ctrl?.showLoadingTxt();
    const title = this.global.gameData.stage?.[task.stageKey]?.name ?? "";
    this._enterCard?.show({ chapter: this.stageChapter, title, cardKey: this.stageKey }, () => {
      if (!task.cancelled) this.enterAni = true;
    });
  }

  /** The recording button of the true-end view. */
  btnRcorder(): void {
    shareRecording(this.global, this.recordIsForNull);
  }

  private _prefabArrived(task: LoadTask, prefab: PrefabAsset, process: number, isAuto: boolean): void {
    if (task.cancelled) return;
    const stage = instantiate(prefab);
    stage.name = task.stageKey;
    const manager = stage.getComponent<StageSequencer & GameComponent>("stageManager");
    if (!manager || !this.gameContent) {
      stage.destroy();
      this.global.env.logger.error(`stageCtrl: 关卡${task.stageKey}的预制体没有 stageManager，无法进入`);
      this._abandon();
      return;
    }
    manager.ctrl = this;
    manager._isAuto = isAuto;
    manager._process = process;
    this._stageNode = stage;
    this._stageManager = manager;
    this.gameContent.addChild(stage);
    this.global.audioManager.exitStage();
    this.unschedule(this._checkReveal);
    this.schedule(this._checkReveal, REVEAL_CHECK);
  }

  private readonly _checkReveal = (): void => {
    const task = this._task;
    if (!task || task.cancelled) return this.unschedule(this._checkReveal);
    if (!this.enterAni || !this.audioTag || !this._stageManager?.isInit) return;
    const { global } = this;
    if (global.useRecorder && !this.isPass) global.event.emit("PLATFORM", "recorderStart");
    this.isPass = false;
    this.unschedule(this._checkReveal);
    this.ctrl?.hideLoadingTxt();
    this._enterCard?.hide(() => {
      if (task.cancelled) return;
      task.revealed?.();
      this.ctrl?.changeLoading(3, () => this._opened(task));
    });
  };

  private _opened(task: LoadTask): void {
    if (task.cancelled) return;
    const { event, audioManager } = this.global;
    this._task = null;
    this._topBar!.locked = false;
    if (this.isEnterStage) event.emit("MARK", "lvStart", task.stageKey);
    this.isEnterStage = true;
    this.markNewBhv("start", task.stageKey);
    audioManager.reduceBgm();
    this._topBar!.visible = true;
    this._stageManager?.begin();
  }

  /** Drops the running load: its late completions do nothing, and the doors and the navigation come back. */
  private _cancelLoad(): void {
    const task = this._task;
    if (!task) return;
    task.cancelled = true;
    this._task = null;
    this._topBar!.locked = false;
    this.unschedule(this._checkReveal);
    this._enterCard?.cancel();
    const owner = this.ctrl;
    owner?.hideLoadingTxt();
    if (owner?.getLoadingState()) owner.changeLoading(3);
    owner?.changeStoryTop(true);
  }

  /** A stage that cannot be played is left as the back button leaves it. */
  private _abandon(): void {
    if (this.ctrl) this.ctrl.storyEnd();
    else this._cancelLoad();
  }

  private _destroyStage(): void {
    const stage = this._stageNode;
    this._stageNode = null;
    this._stageManager = null;
    if (stage?.isValid) stage.destroy();
  }

  private _onTap(button: TopButton): void {
    const manager = this._stageManager;
    if (button === "back") return this._back();
    if (button === "replay") return this._replay();
    if (!manager) return;
    if (button === "pass") manager.onClickTopPass();
    else if (button === "tips") manager.onClickTopTips();
    else manager.onClickTopAuto();
  }

  /** Leaves the stage keeping its progress, then perhaps offers the gift. */
  private _back(): void {
    const { global } = this;
    const { event, audioManager } = global;
    const stageKey = this.stageName;
    this.ctrl?.storyEnd();
    this.ctrl?.changeStoryTop(true);
    audioManager.exitStage();
    this._topBar!.visible = false;
    event.emit("MARK", "lvBack", stageKey);
    event.emit("FLOAT", "showFloating", "已保存当前进度");
    event.emit("PLATFORM", "actionNode", "showCatalog");
    audioManager.increaseBgm();
    if (global.useRecorder) event.emit("PLATFORM", "recorderStop");
    if (this._offersGift(stageKey)) event.emit("POPUP", "commonGift", "menu", stageKey);
  }

  private _offersGift(stageKey: string): boolean {
    const { gift100, closeGiftBefore, utils } = this.global;
    if (gift100) return true;
    const draw = utils.randomNum(100);
    if (closeGiftBefore && GIFT_FREE_STAGES.includes(stageKey)) return false;
    return draw > (closeGiftBefore ? GIFT_ABOVE_CLOSED_BEFORE : GIFT_ABOVE);
  }

  /** Restarts from section 0: free once the stage is fully explored, else for the entry cost. */
  private _replay(): void {
    const progress = this.global.dataCache.stage?.[this.stageName]?.exploreProgress ?? 0;
    if (progress >= FULLY_EXPLORED) return this._restart();
    this.global.event.emit("UI", "useHp", "重玩关卡", () => this._restart());
  }

  private _restart(): void {
    const { global } = this;
    const stageKey = this.stageName;
    this.isEnterStage = false;
    global.event.emit("MARK", "custom", "user_replay", stageKey);
    this._destroyStage();
    this.show(stageKey, 0, false);
    global.userManager.getRef("story", stageKey).process = 0;
    global.userManager.save("story");
    if (global.useRecorder) global.event.emit("PLATFORM", "recorderStop");
  }
}
