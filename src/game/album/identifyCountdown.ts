import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import type { BusinessType } from "../common/events";
import type { AlbumIdentify } from "../common/gameDataTypes";
import type { Global } from "../common/global";
import { type OfferMark, paidStep, runPaidAction } from "../common/paidAction";
import { isFound, isStillExploring, partnerOf, startExplore } from "./exploreRules";
import { cardCounterText, cardsNeeded, formatSeconds, hoursOf, secondsLeft } from "./exploreTime";

/** The children of the button area. */
const START = 0;
const SPEED_UP = 1;
const FINISHED = 2;
const START_BADGE = 3;
/** Under the speed-up button: its business icons. */
const VIDEO_ICON = 0;
const SHARE_ICON = 1;

const RETRY_TEXT: Readonly<Record<BusinessType, string>> = Object.freeze({
  video: "未看完视频\n再试一次吧",
  share: "未分享成功\n再试一次吧",
});
const CARDS_USED = "成功使用加速卡，道具鉴定完成";
/** Analytics codes sent when these props start exploring. */
const START_MARKS: Readonly<Record<string, string>> = Object.freeze({
  tianshenglizhi: "037",
  yejibiao: "047",
});

export interface CountdownDeps {
  global: Global;
  /** The component whose schedule runs the tick. */
  owner: Component;
  buttons: Node | null;
  time: Node | null;
  cards: Node | null;
  /** The countdown of a prop ended or was paid off. */
  onComplete: (key: string) => void;
  onUnknownPartner: (partner: string) => void;
  /** An explored prop with relied props is shown. */
  onFinished: (entry: AlbumIdentify) => void;
}

/**
 * The countdown part of the identify view: start, the running countdown with its card counter and
 * speed-ups, or the finished mark. Everything is recomputed from the saved end time.
 */
export class IdentifyCountdown {
  timerSec = 0;
  timerTag = false;
  passBusinessType: BusinessType = "video";
  /** Whole hours left at the last formatting. */
  private _lastHours: number | undefined = undefined;
  private _key = "";
  private _unbindPress: (() => void) | null = null;

  constructor(private readonly deps: CountdownDeps) {}

  /** Lays out the countdown part for a prop; `autoStart` presses start by itself (opened from a stage). */
  setExplore(key: string, autoStart = false): void {
    const { global } = this.deps;
    this._key = key;
    this._reset();
    const target = global.gameData.album?.prop[key]?.target;
    const entry = target === undefined ? undefined : global.gameData.album?.identify[target];
    if (!entry) return;
    const saved = global.userManager.getRef("prop", key);
    if (entry.rely.length > 0 && saved.state === 1) {
      const end = this._savedEnd(key, saved.time);
      if (end === 0) this._waiting(key, entry, autoStart);
      else this._running(key, end);
      return;
    }
    this._setButton(FINISHED, true);
    if (entry.rely.length > 0) this.deps.onFinished(entry);
  }

  /** The saved end of a countdown; one that is not a time counts as not started, so it can start again. */
  private _savedEnd(key: string, time: unknown): number {
    if (typeof time === "number" && Number.isFinite(time) && time >= 0) return time;
    this.deps.global.env.logger.warn(`道具${key}的探索结束时间无效（${String(time)}），按未开始处理`);
    return 0;
  }

  /** Stops the tick and forgets the press. */
  stop(): void {
    this.timerTag = false;
    this.deps.owner.unschedule(this._tick);
  }

  private _reset(): void {
    for (const child of this.deps.buttons?.children ?? []) child.active = false;
    if (this.deps.cards) this.deps.cards.active = false;
    this.stop();
    this._unbindPress?.();
    this._unbindPress = null;
  }

  private _waiting(key: string, entry: AlbumIdentify, autoStart: boolean): void {
    const { global } = this.deps;
    this._showTime(false);
    this._setButton(START, true);
    const partner = partnerOf(entry, key);
    const partnerFound = partner === undefined || isFound(global, partner);
    const startLit = (): boolean => global.dataCache.prop?.[key]?.hot === "start";
    this._setButton(START_BADGE, startLit() && partnerFound);
    const press = (): void => {
      const code = START_MARKS[key];
      if (code) global.event.emit("MARK", "newBehavior", code);
      if (partner !== undefined && !isFound(global, partner)) return this.deps.onUnknownPartner(partner);
      const wasLit = startLit();
      startExplore(global, entry);
      if (wasLit) {
        this._setButton(START_BADGE, false);
        global.event.emit("HOT", "hideHot", `prop_${key}_start`);
        if (partner !== undefined) global.event.emit("HOT", "hideHot", `prop_${partner}_start`);
      }
      this.setExplore(key);
    };
    this._onPress(press);
    if (autoStart) press();
  }

  private _running(key: string, end: number): void {
    const { global } = this.deps;
    this._setButton(SPEED_UP, true);
    if (this.deps.cards) this.deps.cards.active = true;
    this._showTime(true);
    const now = global.env.clock.now();
    if (end <= now) return this.deps.onComplete(key);
    this.timerSec = secondsLeft(end, now);
    this._lastHours = undefined;
    this._formatTime(this.timerSec);
    this.timerTag = true;
    this.deps.owner.schedule(this._tick, 1);
    const type = global.utils.getBusinessType();
    this.passBusinessType = type;
    const icons = this.deps.buttons?.children[SPEED_UP]?.children ?? [];
    if (icons[VIDEO_ICON]) icons[VIDEO_ICON].active = type !== "share";
    if (icons[SHARE_ICON]) icons[SHARE_ICON].active = type === "share";
    global.event.emit("MARK", "custom", "user_speedup_exposure", key, type);
    this._onPress(() => this._pressSpeedUp(key));
  }

  private _pressSpeedUp(key: string): void {
    const { global } = this.deps;
    const need = (this._lastHours ?? 0) + 1;
    if (global.userManager.userData.hp[2] < need) return this._rewardedSpeedUp(key);
    const text = `是否使用${need}张加速卡\n使倒计时立刻完成？`;
    global.event.emit(
      "POPUP",
      "commonConfirm2",
      text,
      () => this._payCards(key),
      () => this._rewardedSpeedUp(key),
    );
  }

  /** The cards the countdown needs at this moment; nothing is charged once it has ended. */
  private _payCards(key: string): void {
    const { global } = this.deps;
    if (!isStillExploring(global, key)) {
      if (this._key === key) this.setExplore(key);
      return;
    }
    const saved = global.userManager.getRef("prop", key);
    const need = cardsNeeded(secondsLeft(saved.time, global.env.clock.now()));
    const hp = global.userManager.userData.hp;
    if (hp[2] < need) return this._rewardedSpeedUp(key);
    hp[2] -= need;
    global.userManager.save("hp");
    global.event.emit("UI", "updateCardView");
    this.deps.onComplete(key);
    global.event.emit("FLOAT", "showFloating", CARDS_USED);
  }

  private _rewardedSpeedUp(key: string): void {
    const { global } = this.deps;
    if (!isStillExploring(global, key)) return this.setExplore(key);
    const type = this.passBusinessType;
    const mark: OfferMark = { name: "speedup", param: key };
    const complete = (): void => this.deps.onComplete(key);
    // A speed-up paid through the retry dialog completes without a success mark of its own.
    runPaidAction(global, {
      type,
      mark,
      step: paidStep(global, mark, type, complete, "after"),
      retryText: RETRY_TEXT,
      retry: complete,
    });
  }

  private readonly _tick = (): void => {
    this.timerSec -= 1;
    if (this.timerSec < 0) return this.setExplore(this._key);
    this._formatTime(this.timerSec);
  };

  /** The time label; a change of the hours part recomputes the cards needed. */
  private _formatTime(seconds: number): void {
    const hours = hoursOf(seconds);
    if (hours !== this._lastHours) {
      this._lastHours = hours;
      this._showCards(hours + 1);
    }
    const label = this.deps.time?.children[0]?.getComponent(Label);
    if (label) label.string = formatSeconds(seconds);
  }

  private _showCards(need: number): void {
    const rich = this.deps.cards?.children[1]?.getComponent(RichText);
    if (rich) rich.string = cardCounterText(this.deps.global.userManager.userData.hp[2], need);
  }

  private _showTime(shown: boolean): void {
    if (this.deps.time) this.deps.time.active = shown;
  }

  private _setButton(index: number, shown: boolean): void {
    const button = this.deps.buttons?.children[index];
    if (button) button.active = shown;
  }

  private _onPress(action: () => void): void {
    this._unbindPress = this.deps.buttons?.on("touchend", action) ?? null;
  }
}
