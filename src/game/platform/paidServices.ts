import type { DailyCounter } from "../common/dailyCounter";
import type { RewardCallback } from "../common/events";
import type { Global } from "../common/global";
import { PlatformType } from "../common/platformDetect";
import type { PlatformAdapter, RecorderCode, ShareCode } from "./adapterContract";

/** Seconds a rewarded video may stay unanswered before the request ends as failed. */
export const VIDEO_ANSWER_WAIT = 60;

const SHARE_TOASTS: Readonly<Partial<Record<ShareCode, string>>> = {
  1: "分享失败",
  2: "分享次数达到上限",
};

const RECORDER_TOASTS: Readonly<Record<Exclude<RecorderCode, 0>, string>> = {
  1: "今日录屏奖励达上限",
  2: "分享失败，录屏大于3秒才能分享",
  3: "录屏失败，重玩一次再录吧",
  4: "录制的视频还没准备好",
  5: "同一视频不能分享2次哦",
};

/** What the wrappers work with: the registry, the adapter and the manager's one-shot timer. */
export interface PaidContext {
  readonly global: Global;
  readonly adapter: PlatformAdapter;
  /** Runs `callback` once after `seconds` of game time; the returned function cancels it. */
  after(seconds: number, callback: () => void): () => void;
}

/** The counter kept in `extra` under `name`; a missing or malformed one starts again at [0, 0, 0]. */
export function ensureCounter(global: Global, name: "video" | "share" | "recorder"): DailyCounter {
  const extra = global.userManager.userData.extra;
  const counter = extra[name];
  if (Array.isArray(counter) && counter.length >= 3 && counter.every(Number.isFinite)) return counter;
  if (counter !== undefined) global.env.logger.warn(`存档计数${name}已损坏，重新计数`, counter);
  const fresh = [0, 0, 0];
  extra[name] = fresh;
  return fresh;
}

/**
 * A request answered at most once: a host that answers twice, or after the request was given up,
 * is logged and ignored, so no reward is granted twice.
 */
function once<A extends unknown[]>(
  global: Global,
  what: string,
  answer: (...args: A) => void,
): (...args: A) => void {
  let open = true;
  return (...args) => {
    if (!open) return global.env.logger.warn(`${what}重复或迟到的回应已忽略`, ...args);
    open = false;
    answer(...args);
  };
}

/** At wiring time: the `video` counter exists and its day is current. */
export function prepareVideoCounter(global: Global): void {
  global.utils.refreshDaily(ensureCounter(global, "video"));
  global.userManager.save("extra");
}

/** `videoShow`: sound pauses for the video and comes back with its answer, whatever it is. */
export function showVideo(context: PaidContext, callback: RewardCallback): void {
  const { global, adapter } = context;
  global.audioManager.pauseAll();
  const finish = once(global, "激励视频", (success: boolean, reason: string) => {
    cancelWait();
    onVideoAnswer(global, callback, success, reason);
  });
  const cancelWait = context.after(VIDEO_ANSWER_WAIT, () => {
    global.env.logger.warn(`激励视频${VIDEO_ANSWER_WAIT}秒未回应，按失败处理`);
    finish(false, "err");
  });
  adapter.showVideo?.((success, reason) => finish(success, reason ?? ""));
}

function onVideoAnswer(global: Global, callback: RewardCallback, success: boolean, reason: string): void {
  const { event } = global;
  if (success) {
    const video = ensureCounter(global, "video");
    video[0]! += 1;
    video[2]! += 1;
    global.userManager.save("extra");
  }
  global.audioManager.resumeAll();
  if (reason === "err") event.emit("FLOAT", "showFloating", "网络出错，请稍后再试");
  if (reason === "1004" && !sharesInstead(global))
    event.emit("FLOAT", "showFloating", "今天没有视频可以看啦~");
  callback(success, reason);
  // The caller hears of the missing video first; the share that stands in for it answers later.
  if (reason === "1004" && sharesInstead(global)) {
    event.emit("PLATFORM", "shareShow", callback);
  }
}

/** WeChat and QQ offer a share when they have no video to give. */
function sharesInstead(global: Global): boolean {
  return global.platform === PlatformType.WX || global.platform === PlatformType.QQ;
}

/** `shareShow`: the `share` counter goes to the adapter (false when the share earns nothing). */
export function showShare(context: PaidContext, callback: RewardCallback, noLimit?: boolean): void {
  const { global, adapter } = context;
  const counter = ensureCounter(global, "share");
  const answer = once(global, "分享", (code: ShareCode) => {
    const toast = SHARE_TOASTS[code];
    if (toast) global.event.emit("FLOAT", "showFloating", toast);
    global.userManager.save("extra");
    if (code === 0) callback(true);
    else if (code === 1) callback(false, "");
    else if (code === 2) callback(false, "limit");
  });
  adapter.showShare?.(noLimit ? false : counter, answer);
}

/** `recorderShare`: an unrewarded share (no callback) only shows its toast and saves. */
export function shareRecording(
  context: PaidContext,
  callback: RewardCallback | undefined,
  noLimit?: boolean,
  restartAfter?: boolean,
): void {
  const { global, adapter } = context;
  const counter = ensureCounter(global, "recorder");
  const answer = once(global, "录屏分享", (code: RecorderCode) => {
    global.userManager.save("extra");
    if (code === 0) return callback?.(true);
    const toast = RECORDER_TOASTS[code];
    if (!toast) return;
    global.event.emit("FLOAT", "showFloating", toast);
    callback?.(false, code === 3 ? "" : "err");
  });
  adapter.recorderShare?.(noLimit ? false : counter, restartAfter === true, answer);
}

/** `checkRecorder`: the adapter's answer is the emit's result. */
export function checkRecorder(context: PaidContext): boolean {
  const counter = ensureCounter(context.global, "recorder");
  return context.adapter.checkRecorder?.(counter) === true;
}
