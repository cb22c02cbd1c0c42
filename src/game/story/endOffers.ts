import type { BusinessType } from "../common/events";
import type { Global } from "../common/global";
import { requestReward } from "../common/paidAction";
import { nextIsPaid, type NextTarget } from "./endStage";
import { GIFT_FREE_STAGES } from "./stageMarks";

/** Ticks of plan 2 in 100 when the platform gave no rate. */
const DEFAULT_TOGGLE_RATE = 30;
const ENTER_LABEL = "进入关卡";

/** The "视频免体力进入" toggle of the true-end view. */
export interface ToggleLook {
  shown: boolean;
  ticked: boolean;
}

/**
 * Plan 1 offers the video, ticked, only while the stamina cannot pay the entry; plan 2 always
 * offers it, ticked at the plan's rate; without a plan there is no toggle.
 */
export function toggleLook(global: Global): ToggleLook {
  const plan = global.togglePlan;
  if (plan === 1)
    return { shown: global.userManager.userData.hp[0] < global.currency.HP_ENTER, ticked: true };
  if (plan === 2) {
    const rate = global.togglePlanRate ?? DEFAULT_TOGGLE_RATE;
    return { shown: true, ticked: global.utils.randomNum(100) < rate };
  }
  return { shown: false, ticked: false };
}

/**
 * Pays for moving on to the target, then moves on: free into a waiting or fully explored stage
 * or when there is none; otherwise stamina, or, with the toggle ticked, a video where the plan
 * asks for one. Only the video's first answer counts: a "1004" already falls back to stamina, so
 * the share the platform offers after it must not move on a second time.
 */
export function payNextStage(
  global: Global,
  target: NextTarget | null,
  ticked: boolean,
  moveOn: () => void,
): void {
  if (!nextIsPaid(global, target)) return moveOn();
  const { event } = global;
  const payStamina = (): void => void event.emit("UI", "useHp", ENTER_LABEL, moveOn);
  const plan = global.togglePlan;
  if (!plan || !ticked) return payStamina();
  event.emit("MARK", "custom", "user_toggle_click", plan);
  const short = global.userManager.userData.hp[0] < global.currency.HP_ENTER;
  if (plan === 1 && !short) return payStamina();
  requestReward(global, {
    type: "video",
    onSuccess: () => {
      moveOn();
      event.emit("MARK", "custom", "user_toggle_suc", plan);
    },
    onRefused: () => {
      event.emit("FLOAT", "showFloating", "暂无视频~");
      payStamina();
    },
    onQuit: () => {
      event.emit("FLOAT", "showFloating", "未看完视频，无法免体力进入下一关");
      event.emit("MARK", "custom", "user_toggle_fail", plan);
    },
  });
}

/** Stages whose bad ends offer no gift on builds that keep the gift back early in the story. */
const NO_EARLY_BAD_END_GIFT = ["xuzhang02", "bianmeidehaochu"];

/**
 * Whether a true end opens the gift: every one with `gift100`, else every second true end of the
 * run. Answers the run's new count as well.
 */
export function trueEndGift(
  global: Global,
  stageKey: string,
  count: number,
): { open: boolean; count: number } {
  if (global.gift100) return { open: true, count };
  if (global.closeGiftBefore && GIFT_FREE_STAGES.includes(stageKey)) return { open: false, count };
  const next = (count + 1) % 2;
  return { open: next === 0, count: next };
}

/** Whether a bad end opens the gift: every one with `gift100`, else by chance, never in the prologue. */
export function badEndGift(global: Global, stageKey: string): boolean {
  if (global.gift100) return true;
  const draw = global.utils.randomNum(100);
  if (global.closeGiftBefore && NO_EARLY_BAD_END_GIFT.includes(stageKey)) return false;
  return stageKey !== "xuzhang" && draw > (global.closeGiftBefore ? 50 : 20);
}

/**
 * How a paid button of the bad-end view is paid: on builds with the recorder, a recording share
 * now and then while one can still earn its reward today, else a video; elsewhere the usual draw.
 */
export function badEndBusinessType(global: Global): BusinessType {
  if (!global.useRecorder) return global.utils.getBusinessType();
  if (!global.event.emit("PLATFORM", "checkRecorder")) return "video";
  return global.utils.randomNum(100) > global.recorderRate ? "video" : "share";
}

/** A paid button of the bad-end view: which icon shows, and where its label stands. */
export interface PaidButtonLook {
  videoIcon: boolean;
  shareIcon: boolean;
  labelX: number;
}

/** A recording share shows no icon and a centred label; a video or share shows its icon beside the label. */
export function paidButtonLook(type: BusinessType | null, recorder: boolean): PaidButtonLook {
  if (type === null || (type === "share" && recorder))
    return { videoIcon: false, shareIcon: false, labelX: 0 };
  return { videoIcon: type === "video", shareIcon: type === "share", labelX: 26 };
}

/** Where the true-end view's buttons stand, and whether the hints and their note show. */
export interface TrueEndLayout {
  hints: boolean;
  nextX: number;
  /** Only on builds with the recorder. */
  recorderX?: number;
}

export function trueEndLayout(progress: number, recorder: boolean): TrueEndLayout {
  const complete = progress >= 100;
  if (recorder) return { hints: !complete, nextX: 134, recorderX: complete ? 0 : 153 };
  return { hints: !complete, nextX: complete ? 0 : -178 };
}

/** The paid buttons of a bad-end view: how the revive is paid, and the hints (null: none left to pay for). */
export interface BadEndOffers {
  revive: BusinessType;
  hints: BusinessType | null;
}

/** Draws the bad-end view's payments, each shown offer sending its exposure mark. */
export function drawBadEndOffers(global: Global, stageKey: string): BadEndOffers {
  const { event } = global;
  const revive = badEndBusinessType(global);
  event.emit("MARK", "custom", "user_revive_exposure", stageKey, revive);
  const hints = global.gameData.stage?.[stageKey]?.failTips;
  const revealed = global.userManager.getRef("story", stageKey).failTips;
  if (!hints || hints.length <= revealed) return { revive, hints: null };
  const type = badEndBusinessType(global);
  event.emit("MARK", "custom", "user_failTips_exposure", stageKey, type);
  return { revive, hints: type };
}
