import { hintPopup } from "./hintPopup";

/**
 * The bad-end hints. The caller's step raises the saved count and sends the event again, which
 * redraws the popup; the popup sends the success mark itself.
 */
export class popupStoryFailTips extends hintPopup {
  stageName = "";
  func: (() => void) | null = null;

  override init(stageKey: string, reveal: () => void): void {
    const { global } = this;
    this.stageName = stageKey;
    this.func = reveal;
    this.mTipsData = global.gameData.stage?.[stageKey]?.failTips ?? [];
    if (this.mTipsData.length === 0) return this.declineWithToast();
    this.dontShow = false;
    const revealed = global.userManager.getRef("story", stageKey).failTips;
    this.drawRows(revealed, { name: "failTips", param: stageKey }, () => this.func?.());
  }
}
