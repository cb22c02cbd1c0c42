import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { BusinessType } from "../common/events";
import { type OfferMark, paidStep, runPaidAction } from "../common/paidAction";
import { gridPopup } from "./popupBase";
import { showBusinessIcon } from "./popupText";

const QUIT_TOAST: Readonly<Record<BusinessType, string>> = Object.freeze({
  share: "分享失败",
  video: "未看完视频",
});

/**
 * Buys a secret's where-to-find hint with a rewarded action. Waiting for a press it shows as a
 * dialog; otherwise it pays at once, unseen, and shows only when the player quits the payment.
 */
export class popupRecordConfirm extends gridPopup {
  static override properties: PropertyDecls = {
    btnConfirm: { type: "node", default: null },
    videoIcon: { type: "node", default: null },
    shareIcon: { type: "node", default: null },
  };

  btnConfirm: Node | null = null;
  videoIcon: Node | null = null;
  shareIcon: Node | null = null;

  recordName = "";
  needClick = true;
  businessType: BusinessType = "video";
  private _onSuccess: (() => void) | null = null;

  /** The jump runs during the first opening only: the first hide stops it. */
  override onLoad(): void {
    if (this.btnConfirm) this.global.utils.setJumpEffect(this.btnConfirm);
  }

  override init(onSuccess: () => void, key: string, waitForPress: boolean): void {
    this._onSuccess = onSuccess;
    this.recordName = key;
    this.needClick = waitForPress;
    this.businessType = this.global.utils.getBusinessType();
    showBusinessIcon(this.videoIcon, this.shareIcon, this.businessType);
    // The exposure alone goes without the business type.
    if (waitForPress) this.global.event.emit("MARK", "custom", "user_tipsrecord_exposure", key);
    else this.btnConfirmOnClick();
  }

  override show(): void {
    if (this.needClick) super.show();
  }

  btnConfirmOnClick(): void {
    const { global } = this;
    const type = this.businessType;
    const onSuccess = this._onSuccess;
    const mark: OfferMark = { name: "tipsrecord", param: this.recordName };
    runPaidAction(global, {
      type,
      mark,
      step: paidStep(global, mark, type, () => onSuccess?.(), "after"),
      quitToast: QUIT_TOAST,
      // A quit shows the dialog (popping it in anew if it was shown) before the fail mark goes.
      onFail: (reason) => {
        if (reason) return;
        this.needClick = true;
        this.show();
      },
    });
  }
}
