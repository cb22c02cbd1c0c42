/*
 * Runs one loaded stage from its reveal to an end view or a paid jump. `onLoad` looks up the story
 * entry by node name and collects the sections; `begin` relies on both and starts the section at
 * `_process`. A finished behaviour reports back through `completeBehavior`, which starts the next
 * behaviour, saves and starts the next section, or asks the host for the true end. Both end views
 * open through `_openEndView`, whose `_ended` flag makes later completions do nothing, while a
 * pass to an existing section destroys this tree and has the host show the stage again.
 */
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Vec2 } from "../../engine/math/Vec2";
import { Sprite } from "../../engine/ui/Sprite";
import { GameComponent } from "../common/GameComponent";
import type { BusinessType } from "../common/events";
import type { StoryEntry } from "../common/userKeyModel";
import { hidePassGuide, type PassGuide, showPassGuide } from "./passGuide";
import { stageBehavior } from "./stageBehavior";
import type { StageHost, StageSequencer } from "./stageContract";
import { collectSections } from "./stageSections";
import { paidPass, paidTips } from "./stagePaidActions";
import { TOP_PASS, TOP_TIPS, type TopState } from "./stageState";
import { stageMinigame } from "./stageMinigame";
import { stageTalking } from "./dialogue/stageTalking";

/** Seconds during which a second tap on the stage view is ignored. */
const CLICK_LOCK = 0.1;

/**
 * The stage sequencer on the root of a stage's node tree: plays the sections in index order and,
 * inside a section, its behaviours one after another; saves the section being played as the
 * stage's `process`; runs the stage's own top-bar actions; links the behaviours to the host.
 */
export class stageManager extends GameComponent implements StageSequencer {
  static override properties: PropertyDecls = {
    clickView: { type: "node", default: null },
    sectionsNode: { type: "node", default: null },
    talkingNode: { type: "node", default: null },
    photoNode: { type: "node", default: null },
    minigameNode: { type: "node", default: null },
    propNode: { type: "node", default: null },
  };

  clickView: Node | null = null;
  sectionsNode: Node | null = null;
  talkingNode: Node | null = null;
  photoNode: Node | null = null;
  minigameNode: Node | null = null;
  propNode: Node | null = null;

  ctrl: StageHost | null = null;
  /**
   * Index into `_sections`. `begin` checks it before use, so whoever sets it beforehand may pass a
   * stale number.
   */
  _process = 0;
  _isAuto = false;
  _passToProcess = 0;
  _sections: Node[] = [];
  _sectionsLen = 0;
  _behaviors: stageBehavior[] = [];
  /**
   * Index of the current behaviour in `_behaviors`. It equals the list's length once the last one
   * is done, and `currentBehavior` is then null.
   */
  _behaviorCount = 0;
  selectIdCount = 0;
  stageName = "";
  storyData: StoryEntry | null = null;
  isInit = false;
  topBtnType: BusinessType = "video";
  minigameName = "";
  passIsExposure = false;
  tipsIsExposure = false;
  isShowPassGuide = false;

  /** An end view was requested: nothing under it may open another or move the stage on. */
  private _ended = false;
  private _clickLocked = false;
  /**
   * Non-null only while the tap listener is attached.
   */
  private _unhookClickView: (() => void) | null = null;
  private readonly _guide: PassGuide = { running: false };

  override onLoad(): void {
    this.stageName = this.node.name;
    this.storyData = this.global.userManager.getRef("story", this.stageName);
    this._switchOffMap();
    const minigameHost = this.minigameNode?.getComponent(stageMinigame);
    if (minigameHost) minigameHost.ctrl = this;
    const talking = this.talkingNode?.getComponent(stageTalking);
    if (talking) talking.ctrl = this;
    this._sections = collectSections(this.sectionsNode);
    this._sectionsLen = this._sections.length;
    if (this._sectionsLen === 0) this._log().error(`关卡${this.stageName}没有section_0，无法进行`);
    // Clears the host's number so that one left by an earlier stage does not carry over into this
    // one.
    if (this.ctrl) this.ctrl.nextStageNum = undefined;
    this.isInit = true;
  }

  override start(): void {
    if (this.global.platform !== this.global.PlatformType.WX) return;
    const first = this.node.children[0];
    if (first) this.global.event.emit("PLATFORM", "showMarketView", first, "showGameCenterBtn");
  }

  override onDestroy(): void {
    this.hidePassGuide();
    this._unhookClickView?.();
    this._unhookClickView = null;
  }

  /** The stage is revealed: plays from `_process`. */
  begin(): void {
    this.changeAudioContent(true);
    if (this._sectionsLen === 0) return;
    // With 3 sections, 0 to 2 are valid; a `_process` of 3 restarts at 0, and the corrected value
    // is saved at once.
    if (!Number.isInteger(this._process) || this._process < 0 || this._process >= this._sectionsLen) {
      this._log().error(`关卡${this.stageName}没有第${this._process}节，从第0节开始`);
      this._process = 0;
      this._saveProcess();
    }
    this.startSection(this._process);
    this.global.event.emit("PLATFORM", "showFavorite");
    // `startSection` can run straight through to an end view if nothing in it waits.
    // `_openEndView` has then already done its unhooking, so a listener added here would stay on
    // under the end view.
    if (!this._ended) this._setClickViewEvent();
  }

  startSection(index: number): void {
    this._behaviors = this._sections[index]!.getComponentsInChildren(stageBehavior);
    this._behaviorCount = 0;
    // A section without behaviours counts as finished: the count becomes 1, 1 < 0 fails, and the
    // next section or the true end follows.
    if (this._behaviors.length === 0) return this.completeBehavior();
    // Drawn before the first behaviour sets up the bar, because the exposure marks in
    // `changeTopBtn` send `topBtnType`.
    this.changeTopBtnType();
    this.passIsExposure = false;
    this.tipsIsExposure = false;
    if (index !== 0) this.global.event.emit("PLATFORM", "showInsert", this.stageName);
    this.selectIdCount = 0;
    this.startBehavior(0);
  }

  /**
   * `index` must equal `_behaviorCount`, since `onClickTopAuto` reaches the new behaviour through
   * `currentBehavior`. Passing the current `_isAuto` sets the state instead of toggling it, so
   * auto play carries over from one behaviour to the next.
   */
  startBehavior(index: number): void {
    const behavior = this._behaviors[index]!;
    behavior.ctrl = this;
    behavior.initTopBtn();
    this.onClickTopAuto(this._isAuto);
    behavior.startBehavior();
  }

  /** The current behaviour is complete: the next one, the next section, or the true end. */
  completeBehavior(): void {
    if (this._ended) return;
    this._behaviorCount++;
    if (this._behaviorCount < this._behaviors.length) return this.startBehavior(this._behaviorCount);
    // With 3 sections, finishing section 1 saves and starts section 2; finishing section 2 fails 3
    // < 3 and opens the true end, leaving the saved process at 2.
    if (this._process + 1 < this._sectionsLen) {
      this._process++;
      this._saveProcess();
      return this.startSection(this._process);
    }
    this._openEndView(() => this.ctrl?.showEndView());
  }

  showBadEndView(text: string): void {
    if (this._ended) return;
    this._openEndView(() => this.ctrl?.showBadEndView(text));
  }

  /** The behaviour being played, if any. */
  get currentBehavior(): stageBehavior | null {
    return this._behaviors[this._behaviorCount] ?? null;
  }

  onClickTopTips(): void {
    paidTips(this, this.global);
  }

  onClickTopPass(): void {
    paidPass(this, this.global);
  }

  /** The pass was paid for: reload at its target, or the true end when that is past the last section. */
  passTo(index: number): void {
    this._process = index;
    // With 4 sections, a target of 3 is saved and reloaded, while 4 opens the true end without
    // being saved.
    if (index >= this._sectionsLen) return this._openEndView(() => this.ctrl?.showEndView());
    const host = this._host();
    host.isEnterStage = false;
    host.isPass = true;
    this._saveProcess();
    // Copied before `hide` destroys the node this component sits on.
    const { stageName, _isAuto } = this;
    this.hide();
    host.show(stageName, index, _isAuto);
  }

  onClickTopAuto(flag?: unknown): void {
    // A boolean sets the state; any other argument, or none, toggles it.
    this._isAuto = typeof flag === "boolean" ? flag : !this._isAuto;
    const looks = this.ctrl?.topAuto?.children;
    if (looks?.[0]) looks[0].active = this._isAuto;
    if (looks?.[1]) looks[1].active = !this._isAuto;
    this.currentBehavior?.onChangeAuto(this._isAuto);
  }

  /** Exposure marks once per section, then the host lays the bar out. */
  changeTopBtn(request: TopState): void {
    // A zero entry marks nothing and leaves the flag unset, so a later request in the same section
    // can still mark.
    if (request[TOP_PASS] !== 0 && !this.passIsExposure) {
      this.passIsExposure = true;
      this.global.event.emit("MARK", "custom", "user_pass_exposure", this.stageName, this.topBtnType);
    }
    if (request[TOP_TIPS] !== 0 && !this.tipsIsExposure) {
      this.tipsIsExposure = true;
      this.global.event.emit("MARK", "custom", "user_minigame_exposure", this.stageName, this.topBtnType);
    }
    this.ctrl?.changeTopBtn(request);
  }

  changeTopBtnType(): void {
    this.topBtnType = this.global.utils.getBusinessType();
    this.ctrl?.changeTopBtnType(this.topBtnType);
  }

  changeAudioContent(on: boolean): void {
    this.ctrl?.audioCtrl?.setActive(on);
  }

  changeAudioPosition(position: Vec2): void {
    this.ctrl?.audioCtrl?.setPosition(position);
  }

  takeAudioPosition(): Vec2 | undefined {
    return this.ctrl?.audioCtrl?.takePosition();
  }

  recoverAudioPosition(): void {
    this.ctrl?.audioCtrl?.recoverPosition();
  }

  showPassGuide(): void {
    if (this.global.guideLimit || this.global.guideLimit2) return;
    const finger = this.ctrl?.topTipsFinger;
    // `_guide` is shared with the pass guide functions; its `running` flag keeps a second guide
    // from starting over the first.
    if (!finger || this._guide.running) return;
    showPassGuide(this.engine, finger, this._guide);
    this.isShowPassGuide = true;
  }

  hidePassGuide(): void {
    this.isShowPassGuide = false;
    const finger = this.ctrl?.topTipsFinger;
    if (finger) hidePassGuide(this.engine, finger, this._guide);
    else this._guide.running = false;
  }

  /** Marks one explore point of the stage, once. */
  changeExplore(key: string): void {
    const explore = this.storyData!.explore;
    // A repeated key returns before the save and the UI event.
    if (Object.hasOwn(explore, key)) return;
    explore[key] = 1;
    this.global.userManager.save("story");
    this.global.event.emit("UI", "storyUpdateDate", this.stageName);
  }

  /** Destroys the stage's node tree. */
  hide(): void {
    this.node.destroy();
  }

  private _openEndView(open: () => void): void {
    // Set before auto play is switched off and `open` runs, so a behaviour that completes in
    // response to either cannot move the stage on.
    this._ended = true;
    this._unhookClickView?.();
    this._unhookClickView = null;
    this.onClickTopAuto(false);
    open();
  }

  private _setClickViewEvent(): void {
    const view = this.clickView;
    if (!view) return this._log().error(`关卡${this.stageName}没有clickView，点击无效`);
    this._unhookClickView = view.on("touchend", () => this._onClickView());
  }

  private _onClickView(): void {
    // The lock starts after a tap is handled: with taps at 0, 0.05 and 0.12 s, the second is
    // dropped and the third goes through.
    if (this._clickLocked) return;
    this.currentBehavior?.onClickView();
    this._clickLocked = true;
    this.scheduleOnce(() => (this._clickLocked = false), CLICK_LOCK);
  }

  private _switchOffMap(): void {
    const map = this.node.getChildByName("map");
    if (!map) return this._log().error(`关卡${this.stageName}的预制体缺少map节点`);
    // Only the sprite is disabled; the map node and its children stay active.
    const picture = map.getComponent(Sprite);
    if (picture) picture.enabled = false;
  }

  private _saveProcess(): void {
    this.storyData!.process = this._process;
    this.global.userManager.save("story");
  }

  /**
   * For steps that cannot go on without a host; `passTo` calls it before saving or destroying
   * anything.
   */
  private _host(): StageHost {
    if (!this.ctrl) throw new Error(`${this.describe()}: the stage host did not set ctrl`);
    return this.ctrl;
  }

  private _log() {
    return this.global.env.logger;
  }
}
