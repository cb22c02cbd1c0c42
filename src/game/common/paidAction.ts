import type { BusinessType, RewardCallback } from "./events";
import type { Global } from "./global";

/** The caption of the retry dialog's button. */
export const RETRY_BUTTON = "再试一次";

/** An offer's analytics: MARK `custom` "user_" + name + "_" + phase, with the parameter. */
export interface OfferMark {
  name: string;
  param?: string;
}

export type OfferPhase = "exposure" | "click" | "suc" | "fail" | "failtryagain";

/** A mark given as text: a mark name and a parameter joined by "??". */
export function parseMark(text: string | undefined): OfferMark | undefined {
  if (!text) return undefined;
  const at = text.indexOf("??");
  return at < 0 ? { name: text } : { name: text.slice(0, at), param: text.slice(at + 2) };
}

export function markText(mark: OfferMark): string {
  return mark.param === undefined ? mark.name : `${mark.name}??${mark.param}`;
}

/** Sends one phase of an offer's analytics; an offer without a mark sends none. */
export function sendOfferMark(
  global: Global,
  mark: OfferMark | undefined,
  phase: OfferPhase,
  type: BusinessType,
): void {
  if (mark) global.event.emit("MARK", "custom", `user_${mark.name}_${phase}`, mark.param, type);
}

/** How a caller hears the outcome of one rewarded video, share or recording share. */
export interface RewardRequest {
  type: BusinessType;
  /** Pays a share with the screen recording (builds with the recorder). */
  recorder?: boolean;
  onSuccess: () => void;
  /** The player cut the video or share short (a failure without a reason). */
  onQuit?: () => void;
  /**
   * The platform refused and has told the player why. A caller that acts on a refusal takes it as
   * the outcome; without this the request stays open, so the share the platform offers in place
   * of a missing video still pays.
   */
  onRefused?: (reason: string) => void;
  /** Hears every failure before it is handled, for the caller's fail mark. */
  onFail?: (reason: string) => void;
}

/**
 * Asks the platform for a rewarded video, share or recording share. The outcome is acted on once:
 * a later answer to the same request (the platform's second answer after a "1004") is dropped.
 */
export function requestReward(global: Global, request: RewardRequest): void {
  let settled = false;
  const answer: RewardCallback = (success, reason = "") => {
    if (settled) return;
    if (success) {
      settled = true;
      return request.onSuccess();
    }
    request.onFail?.(reason);
    if (!reason) {
      settled = true;
      return request.onQuit?.();
    }
    if (!request.onRefused) return;
    settled = true;
    request.onRefused(reason);
  };
  const { event } = global;
  if (request.type === "share" && request.recorder) event.emit("PLATFORM", "recorderShare", answer);
  else if (request.type === "share") event.emit("PLATFORM", "shareShow", answer);
  else event.emit("PLATFORM", "videoShow", answer);
}

/** Keeps a second press from asking again while the first request waits for its answer. */
export interface PaidGuard {
  busy: boolean;
}

interface PaidActionBase {
  type: BusinessType;
  /** The offer's analytics; without one the action sends no marks and its retry dialog none. */
  mark?: OfferMark;
  /** What the payment buys, its success mark included (see `paidStep`). */
  step: () => void;
  recorder?: boolean;
  /** The phase the press sends: a click, or, where the offer's analytics count it so, an exposure. */
  pressPhase?: "click" | "exposure";
  /** Presses while a request is out are ignored; its first answer, whatever it is, frees the offer. */
  guard?: PaidGuard;
  /** Hears every failure, quits and refusals alike, before it is handled. */
  onFail?: (reason: string) => void;
}

/** A quit opens the retry dialog, which pays the same way for `retry` (the step unless given). */
export interface RetriedAction extends PaidActionBase {
  /** The retry dialog's text, by business type. */
  retryText: Readonly<Record<BusinessType, string>>;
  retry?: () => void;
}

/** A quit only tells the player so; the offer stays for another press. */
export interface ToldAction extends PaidActionBase {
  /** The toast after a quit, by business type. */
  quitToast: Readonly<Record<BusinessType, string>>;
}

/** A paid action as the game offers it everywhere, with its marks and what follows a quit. */
export type PaidAction = RetriedAction | ToldAction;

/** The step of a paid action: its success mark, then the reward, or the other way round. */
export function paidStep(
  global: Global,
  mark: OfferMark,
  type: BusinessType,
  reward: () => void,
  markGoes: "before" | "after" = "before",
): () => void {
  if (markGoes === "after")
    return () => {
      reward();
      sendOfferMark(global, mark, "suc", type);
    };
  return () => {
    sendOfferMark(global, mark, "suc", type);
    reward();
  };
}

/**
 * Runs a paid action: the press mark, the request, then on success the step; a quit sends the fail
 * mark and opens the retry dialog or tells the player; a refusal ends the action, since the player
 * has been told.
 */
export function runPaidAction(global: Global, action: PaidAction): void {
  const { type, mark, step, guard } = action;
  if (guard?.busy) return global.env.logger.info("付费请求进行中，忽略点击");
  if (guard) guard.busy = true;
  const free = (): void => {
    if (guard) guard.busy = false;
  };
  sendOfferMark(global, mark, action.pressPhase ?? "click", type);
  requestReward(global, {
    type,
    recorder: action.recorder,
    onSuccess: () => {
      free();
      step();
    },
    onFail: (reason) => {
      free();
      action.onFail?.(reason);
    },
    onQuit: () => {
      sendOfferMark(global, mark, "fail", type);
      answerQuit(global, action);
    },
  });
}

function answerQuit(global: Global, action: PaidAction): void {
  const { event } = global;
  const { type, mark } = action;
  if ("quitToast" in action) return void event.emit("FLOAT", "showFloating", action.quitToast[type]);
  const retry = action.retry ?? action.step;
  const markArg = mark && markText(mark);
  event.emit("POPUP", "commonFail", type, action.retryText[type], RETRY_BUTTON, retry, markArg);
}

/** Shares the screen recording for no reward (none is left today): the platform's toast is all. */
export function shareRecordingUnrewarded(global: Global): void {
  global.event.emit("PLATFORM", "recorderShare", undefined, true);
}
