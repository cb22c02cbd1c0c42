/*
 * Each opening runs through `init`, which keeps the caller's callback and draws video or share
 * once; the icon, the exposure mark and the later payment all use that one draw. A press hands the
 * kept callback to the shared paid-action flow, so `init` has to come first: before it there is no
 * callback to run.
 */
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { BusinessType } from "../common/events";
import { type OfferMark, parseMark, runPaidAction, sendOfferMark } from "../common/paidAction";
import { textPopup } from "./popupBase";
import { showBusinessIcon } from "./popupText";

const QUIT_TOAST: Readonly<Record<BusinessType, string>> = Object.freeze({
  share: "分享失败，无法获得奖励~",
  video: "视频没有看完，无法获得奖励~",
});

/** A question whose answer is paid for by a rewarded video or share; the caller's callback runs on success. */
export class popupCommonConfirm extends textPopup {
  static override properties: PropertyDecls = {
    btnConfirm: { type: "node", default: null },
    videoIcon: { type: "node", default: null },
    shareIcon: { type: "node", default: null },
  };

  btnConfirm: Node | null = null;
  videoIcon: Node | null = null;
  shareIcon: Node | null = null;

  businessType: BusinessType = "video";
  private _onSuccess: (() => void) | null = null;
  private _mark: OfferMark | undefined = undefined;

  override init(text: string, onSuccess: () => void, mark?: string): void {
    this._mark = parseMark(mark);
    this._onSuccess = onSuccess;
    this.showText(text);
    this.businessType = this.global.utils.getBusinessType();
    sendOfferMark(this.global, this._mark, "exposure", this.businessType);
    showBusinessIcon(this.videoIcon, this.shareIcon, this.businessType);
    const button = this.btnConfirm;
    if (button) {
      // `init` runs again when the event comes while the dialog is shown, so the old tweens go
      // first; otherwise two jumps would move the button at once.
      this.engine.tweens.stopAllByTarget(button);
      this.global.utils.setJumpEffect(button);
    }
  }

  /** The paying button. The dialog stays: the caller's success opens the tips that replace it. */
  btnConfirmOnClick(): void {
    // Both are copied at the press, so another `init` during the video or share cannot swap the
    // callback being paid for.
    const type = this.businessType;
    const onSuccess = this._onSuccess;
    runPaidAction(this.global, { type, step: () => onSuccess?.(), quitToast: QUIT_TOAST });
  }
}
