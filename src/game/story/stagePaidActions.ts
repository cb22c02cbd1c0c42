import type { BusinessType } from "../common/events";
import type { Global } from "../common/global";
import { paidStep, runPaidAction, sendOfferMark } from "../common/paidAction";
import type { stageManager } from "./stageManager";

const TIPS_FAIL_TEXT: Readonly<Record<BusinessType, string>> = {
  video: "未看完视频，不能查看提示\n再试一次吧",
  share: "未分享成功，不能查看提示\n再试一次吧",
};

const PASS_FAIL_TEXT: Readonly<Record<BusinessType, string>> = {
  video: "未看完视频，无法跳过\n再试一次吧",
  share: "未分享成功，无法跳过\n再试一次吧",
};

/**
 * The tips button: the hints of the running mini-game, one more revealed per rewarded video or
 * share; once all are revealed the hints popup opens without a request. The popup calls the same
 * reveal after each payment made inside it, and sends that payment's success mark itself.
 */
export function paidTips(manager: stageManager, global: Global): void {
  const { event, userManager } = global;
  const name = manager.minigameName;
  const tips = Object.hasOwn(global.gameData.minigame ?? {}, name)
    ? global.gameData.minigame?.[name]?.tips
    : undefined;
  if (!tips) {
    event.emit("FLOAT", "showFloating", "当前没有提示");
    manager.hidePassGuide();
    return;
  }
  const type = manager.topBtnType;
  const entry = userManager.getRef("minigame", name);
  if (!entry.guide) {
    entry.guide = 1;
    userManager.save("minigame");
  }
  manager.hidePassGuide();
  let silent = false;
  const reveal = (): void => {
    if (!silent) {
      entry.tips++;
      userManager.save("minigame");
    }
    event.emit("POPUP", "storyMinigameTips", name, reveal);
  };
  if (entry.tips >= tips.length) {
    silent = true;
    return reveal();
  }
  const mark = { name: "minigame", param: name };
  runPaidAction(global, {
    type,
    mark,
    step: paidStep(global, mark, type, reveal),
    retryText: TIPS_FAIL_TEXT,
    // A failed payment still opens the hints revealed so far.
    onFail: () => event.emit("POPUP", "storyMinigameTips", name, reveal),
  });
  manager.currentBehavior?.onClickTopTips();
}

/** The pass button: after a rewarded video or share, the stage moves on to the pass target. */
export function paidPass(manager: stageManager, global: Global): void {
  const type = manager.topBtnType;
  const stageKey = manager.stageName;
  const mark = { name: "pass", param: stageKey };
  const pass = (): void => {
    // The answer may come after the player left the stage; nothing is left to move on then.
    if (!manager.isValid) return global.env.logger.warn(`关卡${stageKey}已关闭，跳过作废`);
    sendOfferMark(global, mark, "suc", type);
    manager.passTo(manager._passToProcess);
  };
  runPaidAction(global, { type, mark, step: pass, retryText: PASS_FAIL_TEXT });
}
