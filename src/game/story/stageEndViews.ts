import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Toggle } from "../../engine/ui/Toggle";
import type { BusinessType, MarketPlacement, NextStageAnswer } from "../common/events";
import type { Global } from "../common/global";
import {
  drawBadEndOffers,
  badEndGift,
  paidButtonLook,
  payNextStage,
  toggleLook,
  trueEndGift,
  trueEndLayout,
} from "./endOffers";
import { badEndHints, paidRevive, trueEndHints } from "./endPaidActions";
import {
  chooseNextTarget,
  exploreProgressOf,
  type NextTarget,
  recordBadEnd,
  recordTrueEnd,
  resetTargetProcess,
  restoreRevive,
} from "./endStage";
import type { StageHostOwner } from "./stageCtrl";
import type { FunnelMoment } from "./stageMarks";

/** Seconds an end view takes to fade in or out, and `endBack` waits before the doors open. */
const FADE_SECONDS = 0.6;
/** Draws in 100 that ask for a full-screen ad at a true end. */
const FULL_AD_DRAWS = 30;
const LAST_STAGE_TOAST = "已经是最后一关了，找找其他分支吧";

/** What the end views need of the stage host that owns them. */
export interface EndViewHost {
  readonly ctrl: StageHostOwner | null;
  /** The stage key, and the stage's chapter and catalogue key. */
  readonly stageName: string;
  readonly stageChapter: number;
  readonly stageKey: string;
  readonly nextStageNum: number | undefined;
  isEnterStage: boolean;
  giftCount: number;
  recordIsForNull: boolean;
  markNewBhv(moment: FunnelMoment, stageKey: string): void;
  hideTopBar(): void;
  /** Stops the stage under an end view: its schedules, tweens and touches. */
  pauseStage(): void;
  /** Runs `fn` after `seconds` unless the host is gone. */
  after(seconds: number, fn: () => void): void;
}

/**
 * The true-end and bad-end views of the stage host, from their opening to one of their actions.
 * While one shows (`inEnd`), further openings are ignored and the stage under it is paused.
 */
export class StageEndViews {
  nextStageInfo: NextStageAnswer | undefined = undefined;
  trueExploreType: BusinessType = "video";
  badReplayType: BusinessType = "video";
  failTipsType: BusinessType | null = null;
  badEndProcess = 0;

  constructor(
    private readonly engine: EngineContext,
    private readonly global: Global,
    private readonly host: EndViewHost,
    private readonly trueView: Node | null,
    private readonly badView: Node | null,
  ) {}

  showEndView(): void {
    const { global, host } = this;
    const { event } = global;
    const stageKey = host.stageName;
    if (!this._open("true", stageKey)) return;
    host.markNewBhv("end", stageKey);
    event.emit("MARK", "lvFinish", stageKey);
    this.nextStageInfo = recordTrueEnd(global, {
      stageKey,
      chapter: host.stageChapter,
      cardKey: host.stageKey,
    });
    const view = this.trueView!;
    const progress = exploreProgressOf(global, stageKey);
    setText(view.getChildByName("title"), global.gameData.stage?.[stageKey]?.trueEnd ?? "");
    setText(view.getChildByName("progress"), `${progress}%`);
    const layout = trueEndLayout(progress, global.useRecorder);
    for (const name of ["infoTips", "trueExplore"]) setActive(view.getChildByName(name), layout.hints);
    setX(view.getChildByName("trueNext"), layout.nextX);
    if (layout.hints) event.emit("MARK", "custom", "user_tipslv_exposure", stageKey);
    this.trueExploreType = global.utils.getBusinessType();
    showIcons(view.getChildByName("trueExplore"), this.trueExploreType);
    this._fadeInBehindDoors(view);

    const gift = trueEndGift(global, stageKey, host.giftCount);
    host.giftCount = gift.count;
    if (gift.open) event.emit("POPUP", "commonGift", "success", stageKey);
    if (global.useRecorder) this._showRecorder(view, layout.recorderX ?? 0);
    if (global.utils.randomNum(100) < FULL_AD_DRAWS) event.emit("PLATFORM", "showFull");
    this._hookNativeBack();
    event.emit("PLATFORM", "showMarketView", view, "trueEnd");
    this._showToggle(view);
    if (global.useServer) global.userManager.uploadData();
  }

  showBadEndView(text: string): void {
    const { global, host } = this;
    const { event } = global;
    const stageKey = host.stageName;
    if (!this._open("bad", stageKey)) return;
    event.emit("MARK", "lvFail", stageKey);
    this.badEndProcess = recordBadEnd(global, stageKey);
    const view = this.badView!;
    setText(view.getChildByName("txt"), text);
    const offers = drawBadEndOffers(global, stageKey);
    this.badReplayType = offers.revive;
    this.failTipsType = offers.hints;
    showLook(view.getChildByName("badBtn"), paidButtonLook(offers.revive, global.useRecorder));
    showLook(view.getChildByName("failTipsBtn"), paidButtonLook(offers.hints, global.useRecorder));
    this._fadeInBehindDoors(view);
    if (badEndGift(global, stageKey)) event.emit("POPUP", "commonGift", "fail", stageKey);
    this._hookNativeBack();
    event.emit("PLATFORM", "showMarketView", view, "badEnd");
    event.emit("PLATFORM", "showFull");
  }

  /** "Next": pays for the following stage as its state and the toggle say, then moves on. */
  endNext(): void {
    if (!this._isShown(this.trueView)) return;
    const { global, host } = this;
    global.event.emit("PLATFORM", "showInsert", host.stageName);
    const target = chooseNextTarget(global, this.nextStageInfo, host.nextStageNum);
    const toggle = this.trueView?.getChildByName("videoToggle")?.getComponent(Toggle);
    payNextStage(global, target, toggle?.isChecked ?? false, () => this._moveOn(target));
  }

  /** "Back" of either view, also through the quick-game native ads' hooks. */
  endBack(): void {
    const { global, host } = this;
    const { event, audioManager } = global;
    const stageKey = host.stageName;
    const trueShown = this._isShown(this.trueView);
    const badShown = this._isShown(this.badView);
    if (!trueShown && !badShown) return;
    global.inEnd = false;
    host.ctrl?.storyEnd();
    audioManager.exitStage();
    if (trueShown) {
      host.markNewBhv("back", stageKey);
      event.emit("MARK", "lvFinishBack", stageKey);
      this._fadeOut(this.trueView!, "trueEnd");
    } else {
      event.emit("MARK", "lvFailBack", stageKey);
      this._fadeOut(this.badView!, "badEnd");
    }
    host.after(FADE_SECONDS, () => this._openDoorsToCatalogue());
    host.hideTopBar();
  }

  /** The true end's hints button. */
  endExplore(): void {
    if (!this._isShown(this.trueView)) return;
    const view = this.trueView!;
    trueEndHints(this.global, { stageKey: this.host.stageName, type: this.trueExploreType }, () =>
      this.global.event.emit("PLATFORM", "hideMarketView", view, "trueEnd"),
    );
  }

  /** The bad end's revive: paid, it reloads the stage at the failed section without a stamina charge. */
  badEndReplay(): void {
    if (!this._isShown(this.badView)) return;
    const { global } = this;
    const type = this.badReplayType;
    const stageKey = this.host.stageName;
    paidRevive(global, { stageKey, type, recorder: global.useRecorder && type === "share" }, () =>
      this._revive(stageKey),
    );
  }

  /** The bad end's hints button. */
  failTips(): void {
    if (!this._isShown(this.badView)) return;
    const { global } = this;
    const type = this.failTipsType ?? "video";
    badEndHints(global, {
      stageKey: this.host.stageName,
      type,
      recorder: global.useRecorder && type === "share",
    });
  }

  /** Starts an end view unless one already shows; the stage under it stops at once. */
  private _open(kind: "true" | "bad", stageKey: string): boolean {
    const { global } = this;
    const view = kind === "true" ? this.trueView : this.badView;
    if (global.inEnd) {
      global.env.logger.warn(`关卡${stageKey}的结局界面已打开，忽略再次打开`);
      return false;
    }
    if (!view) {
      global.env.logger.error(
        `stageCtrl: 缺少${kind === "true" ? "trueEndView" : "badEndView"}，关卡${stageKey}无法结束`,
      );
      return false;
    }
    global.inEnd = true;
    this.host.pauseStage();
    return true;
  }

  /**
   * The view waits, transparent and taking no taps, until the doors have shut; then it fades in.
   * The true end keeps its buttons masked until it is fully in, the bad end only until the doors shut.
   */
  private _fadeInBehindDoors(view: Node): void {
    const maskedWhileFading = view === this.trueView;
    const { engine, global } = this;
    const mask = view.getChildByName("mask");
    setActive(mask, true);
    engine.tweens.stopAllByTarget(view);
    view.opacity = 0;
    view.active = true;
    const fadeIn = (): void => {
      if (!maskedWhileFading) setActive(mask, false);
      engine
        .tween(view)
        .to(FADE_SECONDS, { opacity: 255 })
        .call(() => {
          setActive(mask, false);
          if (global.useRecorder) global.event.emit("PLATFORM", "recorderStop");
        })
        .start();
    };
    if (this.host.ctrl) this.host.ctrl.changeLoading(2, fadeIn);
    else fadeIn();
  }

  private _fadeOut(view: Node, placement: MarketPlacement, done?: () => void): void {
    setActive(view.getChildByName("mask"), true);
    this.engine.tweens.stopAllByTarget(view);
    this.engine
      .tween(view)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => {
        view.active = false;
        done?.();
      })
      .start();
    this.global.event.emit("PLATFORM", "hideMarketView", view, placement);
  }

  /** Leaves the finished stage for the next one, or for the catalogue when there is none. */
  private _moveOn(target: NextTarget | null): void {
    const { global, host } = this;
    global.inEnd = false;
    host.hideTopBar();
    this._fadeOut(this.trueView!, "trueEnd", () => {
      host.ctrl?.changeStoryTop(false);
      if (target) this._startNext(target);
      else this._toCatalogue();
    });
  }

  private _startNext(target: NextTarget): void {
    const { global, host } = this;
    const { event } = global;
    const waiting = global.userManager.getRef("story", target.stageKey).state === 3;
    host.markNewBhv("next", host.stageName);
    event.emit("MARK", "lvNext", host.stageName);
    resetTargetProcess(global, target);
    host.ctrl?.storyEnd(target.chapter, target.cardKey);
    // A waiting stage only shows its conditions over the catalogue: the finished stage is left for good.
    if (waiting) global.audioManager.exitStage();
    event.emit("UI", "storyStart", target.stageKey, target.chapter, target.cardKey);
    if (waiting) this._catalogueShown();
  }

  /** The end of a branch or of the story: back to the catalogue at this stage's floor. */
  private _toCatalogue(): void {
    const { global, host } = this;
    global.event.emit("FLOAT", "showFloating", LAST_STAGE_TOAST);
    host.ctrl?.storyEnd(host.stageChapter, host.stageKey);
    global.audioManager.exitStage();
    host.ctrl?.changeStoryTop(true);
    this._openDoorsToCatalogue();
  }

  private _openDoorsToCatalogue(): void {
    const owner = this.host.ctrl;
    if (owner) owner.changeLoading(3, () => this._catalogueShown());
    else this._catalogueShown();
  }

  private _catalogueShown(): void {
    this.global.event.emit("PLATFORM", "actionNode", "showCatalog");
    this.global.audioManager.increaseBgm();
  }

  private _revive(stageKey: string): void {
    const { global, host } = this;
    // A late answer after the player left the view revives nothing.
    if (!this._isShown(this.badView)) {
      global.env.logger.warn(`关卡${stageKey}的失败界面已关闭，复活作废`);
      return;
    }
    global.inEnd = false;
    host.isEnterStage = false;
    global.audioManager.exitStage();
    restoreRevive(global, stageKey, this.badEndProcess);
    host.ctrl?.storyEnd();
    this._fadeOut(this.badView!, "badEnd", () => {
      host.ctrl?.changeStoryTop(false);
      global.event.emit("UI", "storyStart", stageKey, host.stageChapter, host.stageKey);
    });
  }

  private _showRecorder(view: Node, x: number): void {
    const button = view.getChildByName("recorderBtn");
    setX(button, x);
    const left = this.global.event.emit("PLATFORM", "checkRecorder") === true;
    setActive(button?.children[0] ?? null, left);
    this.host.recordIsForNull = !left;
  }

  private _hookNativeBack(): void {
    const { global } = this;
    if (!global.useNative) return;
    const back = (): void => this.endBack();
    if (global.oppoApiEvent) global.oppoApiEvent.back = back;
    if (global.vivoApiEvent) global.vivoApiEvent.back = back;
  }

  private _showToggle(view: Node): void {
    if (!this.global.togglePlan) return;
    const node = view.getChildByName("videoToggle");
    const toggle = node?.getComponent(Toggle);
    if (!node || !toggle) return this.global.env.logger.warn("trueEndView: 缺少 videoToggle");
    const look = toggleLook(this.global);
    node.active = look.shown;
    toggle.isChecked = look.ticked;
  }

  /** Whether the view shows and takes its buttons: from its opening to the action that ends it. */
  private _isShown(view: Node | null): boolean {
    return this.global.inEnd && (view?.active ?? false);
  }
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

function setActive(node: Node | null, active: boolean): void {
  if (node) node.active = active;
}

function setX(node: Node | null, x: number): void {
  if (node) node.x = x;
}

/** The first two children of a paid button: the video icon, then the share icon. */
function showIcons(button: Node | null, type: BusinessType): void {
  setActive(button?.children[0] ?? null, type !== "share");
  setActive(button?.children[1] ?? null, type === "share");
}

function showLook(
  button: Node | null,
  look: { videoIcon: boolean; shareIcon: boolean; labelX: number },
): void {
  setActive(button?.children[0] ?? null, look.videoIcon);
  setActive(button?.children[1] ?? null, look.shareIcon);
  setX(button?.children[2] ?? null, look.labelX);
}
