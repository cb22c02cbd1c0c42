import type { Node } from "../../engine/core/Node";
import type { Global } from "../common/global";
import { runPaidAction, shareRecordingUnrewarded } from "../common/paidAction";

/** True-end buttons that recording platforms swap for their alternates. */
const RECORDING_SWAPS = ["trueNext", "back", "trueExplore"] as const;

/** Recording platforms show the alternate true-end buttons and the recording button. */
export function useRecordingLayout(trueEndView: Node | null): void {
  if (!trueEndView) return;
  for (const name of RECORDING_SWAPS) {
    const normal = trueEndView.getChildByName(name);
    const alternate = trueEndView.getChildByName(`${name}2`);
    if (!normal || !alternate) continue;
    normal.active = false;
    normal.name = `${name}2`;
    alternate.active = true;
    alternate.name = name;
  }
  const recorder = trueEndView.getChildByName("recorderBtn");
  if (recorder) recorder.active = true;
}

/** The retry text of a recording share, which is always paid as a share. */
const RETRY_TEXT = "未分享成功,无法获得奖励\n再试一次吧";

/**
 * Shares the screen recording of the true end: stamina for a share while today's reward lasts
 * (`forNothing` once it is used up), and another try when the share failed without a reason.
 */
export function shareRecording(global: Global, forNothing: boolean): void {
  if (forNothing) return shareRecordingUnrewarded(global);
  runPaidAction(global, {
    type: "share",
    recorder: true,
    step: () => recordingReward(global),
    retryText: { share: RETRY_TEXT, video: RETRY_TEXT },
  });
}

function recordingReward(global: Global): void {
  const { event, userManager } = global;
  userManager.userData.hp[0] += 1;
  userManager.save("hp");
  event.emit("GAME", "checkCd");
  event.emit("UI", "updateHpView");
  event.emit("FLOAT", "showFloating", "分享录屏成功，体力+1");
}
