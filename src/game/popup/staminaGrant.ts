import type { BusinessType } from "../common/events";
import type { Global } from "../common/global";

const PAID_BY: Readonly<Record<BusinessType, string>> = Object.freeze({
  share: "分享成功,",
  video: "看完视频,",
});

/** What a stamina offer answers when the player quit the video or share; the offer stays. */
export const STAMINA_QUIT_TOAST: Readonly<Record<BusinessType, string>> = Object.freeze({
  share: "分享失败,再试一次吧",
  video: "未看完视频,再试一次吧",
});

export const STAMINA_FULL_TOAST = "体力已达上限";
export const CARDS_FULL_TOAST = "加速卡数量已达上限";

/** Stamina offers stop at the cap; a grant below it adds the whole amount, past the cap if need be. */
export function staminaFull(global: Global): boolean {
  return global.userManager.userData.hp[0] >= global.currency.HP_MAX;
}

export function cardsFull(global: Global): boolean {
  return global.userManager.userData.hp[2] >= global.currency.CARD_MAX;
}

/** Adds stamina, saves it, lets the regeneration timer and the stamina label catch up, and says so. */
export function grantStamina(global: Global, amount: number, paidBy: BusinessType): void {
  const { userManager, event } = global;
  userManager.userData.hp[0] += amount;
  userManager.save("hp");
  event.emit("GAME", "checkCd");
  event.emit("UI", "updateHpView");
  event.emit("FLOAT", "showFloating", `${PAID_BY[paidBy]}获得体力+${amount}`);
}

/** Adds speed-up cards, saves them, updates the card counter, and says so. */
export function grantCards(global: Global, amount: number, paidBy: BusinessType): void {
  const { userManager, event } = global;
  userManager.userData.hp[2] += amount;
  userManager.save("hp");
  event.emit("UI", "updateCardView");
  event.emit("FLOAT", "showFloating", `${PAID_BY[paidBy]}获得加速卡+${amount}张`);
}
