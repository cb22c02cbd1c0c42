import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { BusinessType } from "../common/events";
import { requestReward } from "../common/paidAction";
import { popupBase } from "./popupBase";
import { showBusinessIcon } from "./popupText";

const QUIT_TOAST: Readonly<Record<BusinessType, string>> = Object.freeze({
  share: "分享失败",
  video: "未看完视频",
});

/**
 * Buys a secret's where-to-find hint with a rewarded action. Waiting for a press it shows as a
 * dialog; otherwise it pays at once, unseen, and shows only when the player quits the payment.
 */
export class popupRecordConfirm extends popupBase {
  static override properties: PropertyDecls = {
    btnConfirm: { type: "node", default: null },
    videoIcon: { type: "node", default: null },
    shareIcon: { type: "node", default: null },
  };

  btnConfirm: Node | null = null;
  videoIcon: Node | null = null;
  shareIcon: Node | null = null;

  override mIndex = 3;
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
    if (waitForPress) this._mark("exposure");
    else this.btnConfirmOnClick();
  }

  override show(): void {
    if (!this.needClick) return;
    this.global.event.emit("PLATFORM", "showGrid");
    super.show();
  }

  override hide(): void {
    this.global.event.emit("PLATFORM", "hideGrid");
    super.hide();
  }

  btnConfirmOnClick(): void {
    const type = this.businessType;
    const onSuccess = this._onSuccess;
    this._mark("click");
    requestReward(this.global, {
      type,
      onSuccess: () => {
        onSuccess?.();
        this._mark("suc");
      },
      onQuit: () => {
        this.needClick = true;
        this.show();
        this._mark("fail");
        this.global.event.emit("FLOAT", "showFloating", QUIT_TOAST[type]);
      },
    });
  }

  private _mark(phase: "exposure" | "click" | "suc" | "fail"): void {
    const type = phase === "exposure" ? undefined : this.businessType;
    this.global.event.emit("MARK", "custom", `user_tipsrecord_${phase}`, this.recordName, type);
  }
}
