import type { Global } from "../common/global";

/**
 * Pays the stamina of entering a stage: with enough, it is taken, the player is told, the timer and
 * the stamina view follow, and `onPaid` runs; without, the stamina dialog opens and `onPaid` never runs.
 */
export function payStamina(global: Global, label: string, onPaid: () => void): void {
  const { event, userManager } = global;
  const cost = global.currency.HP_ENTER;
  const hp = userManager.userData.hp;
  if (!(hp[0] >= cost)) {
    event.emit("POPUP", "commonHp", 0, "replay");
    return;
  }
  event.emit("FLOAT", "showFloating", `${label},体力-${cost}`);
  hp[0] -= cost;
  event.emit("GAME", "checkCd");
  event.emit("UI", "updateHpView");
  userManager.save("hp");
  onPaid();
}
