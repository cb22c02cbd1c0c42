import type { BusinessType, GiftKind } from "../common/events";
import type { Global } from "../common/global";

/** The gift's texts, each set in by four spaces. */
export const GIFT_TEXTS = Object.freeze([
  "    恭喜又完成一关，接下来剧情难度增大，邀请朋友一起来解谜吧！",
  "    恭喜又完成一关，接下来剧情难度增大，准备好了吗？领取礼物，助你通关！",
  "    哎呀，不小心失败了？送你一点闯关礼物，祝你通关！",
  "    你的决策好像失误了，送你一点闯关礼物，祝你通关！",
  "    天降惊喜！送你一点闯关礼物，祝你通关！",
]);

/** The analytics name of each kind of gift. */
export const GIFT_MARKS: Readonly<Record<GiftKind, string>> = Object.freeze({
  success: "giftsucend",
  fail: "giftfailend",
  menu: "giftmenu",
});

export const GIFT_RETRY_TEXT: Readonly<Record<BusinessType, string>> = Object.freeze({
  share: "未分享成功,无法获得奖励\n再试一次吧",
  video: "未看完视频,无法获得奖励\n再试一次吧",
});

export const GIFT_PICTURES = 4;
/** Out of ten draws, this many offer stamina; the rest offer speed-up cards. */
const STAMINA_IN_TEN = 7;

export type GiftReward = "hp" | "card";

/** What one opening of the gift offers. */
export interface GiftDraw {
  businessType: BusinessType;
  picture: number;
  reward: GiftReward;
}

/** The gift's text for its kind and payment. */
export function giftText(kind: string, type: BusinessType): string {
  if (kind === "menu") return GIFT_TEXTS[4]!;
  if (kind === "success") return GIFT_TEXTS[type === "share" ? 0 : 1]!;
  return GIFT_TEXTS[kind === "fail" && type === "video" ? 3 : 2]!;
}

/**
 * Draws one opening: the payment (unless forced), the picture and the reward, in that order.
 * Recorder builds pay a stage gift by recording share at `recorderRate` per cent while one can
 * still earn its reward today, and every other gift by video.
 */
export function drawGift(global: Global, kind: string, forced?: BusinessType): GiftDraw {
  const { utils } = global;
  const businessType = forced ?? drawPayment(global, kind);
  const picture = utils.randomNum(GIFT_PICTURES);
  const reward: GiftReward = utils.randomNum(10) < STAMINA_IN_TEN ? "hp" : "card";
  return { businessType, picture, reward };
}

function drawPayment(global: Global, kind: string): BusinessType {
  if (!global.useRecorder) return global.utils.getBusinessType();
  if (kind === "menu" || global.event.emit("PLATFORM", "checkRecorder") !== true) return "video";
  return global.utils.randomNum(100) < global.recorderRate ? "video" : "share";
}
