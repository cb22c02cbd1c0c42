import { hintPopup } from "./hintPopup";

/**
 * The hints of a mini-game, by its prefab name. The caller's step raises the saved count and sends
 * the event again, which redraws the popup; the popup sends the success mark itself.
 */
export class popupStoryMinigameTips extends hintPopup {
  minigameName = "";
  func: (() => void) | null = null;

  override init(minigameName: string, reveal: () => void): void {
    const { global } = this;
    this.minigameName = minigameName;
    this.func = reveal;
    const table = global.gameData.minigame ?? {};
    this.mTipsData = (Object.hasOwn(table, minigameName) && table[minigameName]?.tips) || [];
    if (this.mTipsData.length === 0) return this.declineWithToast();
    this.dontShow = false;
    const revealed = global.userManager.getRef("minigame", minigameName).tips;
    this.drawRows(revealed, { name: "minigame", param: minigameName }, () => this.func?.());
  }
}
