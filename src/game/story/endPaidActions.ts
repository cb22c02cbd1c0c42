import type { BusinessType } from "../common/events";
import type { Global } from "../common/global";
import { type OfferMark, paidStep, runPaidAction } from "../common/paidAction";

const HINTS_RETRY: Readonly<Record<BusinessType, string>> = Object.freeze({
  share: "未分享成功,无法查看提示\n再试一次吧",
  video: "未看完视频,无法查看提示\n再试一次吧",
});
const REVIVE_RETRY: Readonly<Record<BusinessType, string>> = Object.freeze({
  share: "未分享成功,无法原地复活\n再试一次吧",
  video: "未看完视频,无法原地复活\n再试一次吧",
});

/** A paid button of an end view: the stage, how it is paid, and whether a share is a recording share. */
export interface EndOffer {
  stageKey: string;
  type: BusinessType;
  recorder?: boolean;
}

/**
 * The true-end hints: each payment reveals one more and opens the stage hints; once every hint is
 * revealed they open without payment, as the bad-end and mini-game hints do. `onOpened` runs
 * whenever the hints open (the view takes its market view away).
 */
export function trueEndHints(global: Global, offer: EndOffer, onOpened: () => void): void {
  const { event, userManager } = global;
  const { stageKey, type } = offer;
  const entry = userManager.getRef("story", stageKey);
  const open = (): void => {
    event.emit("POPUP", "storyTips", stageKey);
    onOpened();
  };
  const hints = global.gameData.stage?.[stageKey]?.tips ?? [];
  if (entry.tips >= hints.length) return open();
  const mark: OfferMark = { name: "tipslv", param: stageKey };
  const step = paidStep(global, mark, type, () => {
    entry.tips++;
    event.emit("POPUP", "storyTips", stageKey);
    userManager.save("story");
    onOpened();
  });
  runPaidAction(global, { type, mark, step, retryText: HINTS_RETRY });
}

/**
 * The bad-end hints: a payment reveals one more and opens the failure hints, which call the same
 * reveal after each payment made inside them (the popup sends that payment's success mark);
 * with none left (or none at all) they open at once.
 */
export function badEndHints(global: Global, offer: EndOffer): void {
  const { event, userManager } = global;
  const { stageKey, type } = offer;
  const entry = userManager.getRef("story", stageKey);
  const hints = global.gameData.stage?.[stageKey]?.failTips ?? [];
  const mark: OfferMark = { name: "failTips", param: stageKey };
  let silent = false;
  const reveal = (): void => {
    if (!silent) {
      entry.failTips++;
      userManager.save("story");
    }
    event.emit("POPUP", "storyFailTips", stageKey, reveal);
  };
  if (hints.length > entry.failTips) {
    return runPaidAction(global, {
      type,
      mark,
      step: paidStep(global, mark, type, reveal),
      retryText: HINTS_RETRY,
      recorder: offer.recorder,
    });
  }
  silent = true;
  reveal();
}

/** The revive: paid like the hints; `revive` reloads the stage at the section of its bad end. */
export function paidRevive(global: Global, offer: EndOffer, revive: () => void): void {
  const mark: OfferMark = { name: "revive", param: offer.stageKey };
  const step = paidStep(global, mark, offer.type, revive);
  runPaidAction(global, { type: offer.type, mark, step, retryText: REVIVE_RETRY, recorder: offer.recorder });
}
