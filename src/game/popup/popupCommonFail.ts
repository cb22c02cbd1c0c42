import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import type { BusinessType } from "../common/events";
import { type OfferMark, parseMark, requestReward, sendOfferMark } from "../common/paidAction";
import { popupBase } from "./popupBase";
import { showBusinessIcon } from "./popupText";

const QUIT_TOAST: Readonly<Record<BusinessType, string>> = Object.freeze({
  share: "分享失败~",
  video: "未看完视频~",
});
const RECORDING_QUIT_TOAST = "分享录屏失败~";

/**
 * The retry dialog after a rewarded action the player quit: its button pays the same way again
 * and, on success, runs the caller's retry step and closes.
 */
export class popupCommonFail extends popupBase {
  static override properties: PropertyDecls = {
    btnConfirm: { type: "node", default: null },
    des: { type: "component", componentType: "Label", default: null },
    btnTxt: { type: "component", componentType: "Label", default: null },
    videoIcon: { type: "node", default: null },
    shareIcon: { type: "node", default: null },
  };

  btnConfirm: Node | null = null;
  des: Label | null = null;
  btnTxt: Label | null = null;
  videoIcon: Node | null = null;
  shareIcon: Node | null = null;

  override mIndex = 3;
  businessType: BusinessType = "video";
  private _retry: (() => void) | null = null;
  private _mark: OfferMark | undefined = undefined;

  /** The jump runs during the first opening only: the first hide stops it, and it is not started again. */
  override onLoad(): void {
    if (this.btnConfirm) this.global.utils.setJumpEffect(this.btnConfirm);
  }

  override init(
    type: BusinessType,
    text: string,
    buttonText: string,
    retry: () => void,
    mark?: string,
  ): void {
    this.businessType = type;
    if (this.des) this.des.string = text;
    if (this.btnTxt) this.btnTxt.string = buttonText;
    this._retry = retry;
    this._mark = parseMark(mark);
    showBusinessIcon(this.videoIcon, this.shareIcon, type);
  }

  override show(): void {
    const { event } = this.global;
    event.emit("PLATFORM", "showBanner", true);
    event.emit("PLATFORM", "showMarketView", this.node, "commonFail");
    super.show();
  }

  override hide(): void {
    const { event } = this.global;
    event.emit("PLATFORM", "hideBanner", true);
    event.emit("PLATFORM", "hideMarketView", this.node, "commonFail");
    super.hide();
  }

  /** Pays again: a recording share where the build records and the action was a share. */
  btnConfirmOnClick(): void {
    const { global } = this;
    const type = this.businessType;
    const mark = this._mark;
    const retry = this._retry;
    const recorder = global.useRecorder && type === "share";
    const toast = (text: string): void => void global.event.emit("FLOAT", "showFloating", text);
    requestReward(global, {
      type,
      recorder,
      onSuccess: () => {
        retry?.();
        this.hide();
      },
      onQuit: () => toast(recorder ? RECORDING_QUIT_TOAST : QUIT_TOAST[type]),
      onFail: () => {
        if (!recorder) sendOfferMark(global, mark, "fail", type);
      },
    });
    sendOfferMark(global, mark, "failtryagain", type);
  }
}
