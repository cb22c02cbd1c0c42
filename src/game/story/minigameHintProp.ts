import type { Node } from "../../engine/core/Node";
import { type PaidGuard, paidStep, runPaidAction } from "../common/paidAction";
import type { BusinessType } from "../common/events";
import type { Global } from "../common/global";

const RETRY_TEXT: Readonly<Record<BusinessType, string>> = {
  share: "未分享成功,无法查看道具\n再试一次吧",
  video: "未看完视频,无法查看道具\n再试一次吧",
};

export interface HintPropOffer {
  global: Global;
  /** The save entry's name: the mini-game's root node name. */
  entryName: string;
  stageName: string;
  button: Node;
  key: string;
  videoMarker: Node | null;
  shareMarker: Node | null;
  onOpen: () => void;
}

/**
 * A hint prop bought once with a rewarded video or share, kept in the mini-game entry's `prop` map:
 * once bought the button opens it for free. A tap while a request is still out is ignored.
 */
export function offerHintProp(offer: HintPropOffer): void {
  const { global, entryName, button, key, videoMarker, shareMarker, onOpen } = offer;
  const { userManager, event } = global;
  const entry = userManager.getRef("minigame", entryName);
  const mark = { name: "gamprop", param: offer.stageName };
  button.off("touchend");
  const armFree = (): void => {
    if (videoMarker) videoMarker.active = false;
    if (shareMarker) shareMarker.active = false;
    button.off("touchend");
    button.on("touchend", () => onOpen());
  };
  if (entry && Object.hasOwn(entry.prop, key)) return armFree();
  const type = global.utils.getBusinessType();
  event.emit("MARK", "custom", "user_gamprop_exposure", entryName, type);
  if (shareMarker) shareMarker.active = type === "share";
  if (videoMarker) videoMarker.active = type !== "share";
  const buy = (): void => {
    if (entry) {
      entry.prop[key] = 1;
      userManager.save("minigame");
    }
    armFree();
    onOpen();
  };
  // The success mark is named "gameprop" and, like the exposure, carries the game's root name.
  const step = paidStep(global, { name: "gameprop", param: entryName }, type, buy, "after");
  const guard: PaidGuard = { busy: false };
  button.on("touchend", () => runPaidAction(global, { type, mark, step, retryText: RETRY_TEXT, guard }));
}
