import type { PropertyDecls } from "../../engine/core/properties";
import type { RichText } from "../../engine/ui/RichText";
import { popupBase } from "./popupBase";

/** A yes/no question in rich text; closing it answers neither. */
export class popupCommonConfirm2 extends popupBase {
  static override properties: PropertyDecls = {
    des: { type: "component", componentType: "RichText", default: null },
  };

  des: RichText | null = null;

  override mIndex = 3;
  private _onYes: (() => void) | null = null;
  private _onNo: (() => void) | null = null;

  override init(richText: string, onYes: () => void, onNo: () => void): void {
    if (this.des) this.des.string = richText;
    this._onYes = onYes;
    this._onNo = onNo;
  }

  override show(): void {
    this.global.event.emit("PLATFORM", "showGrid");
    super.show();
  }

  override hide(): void {
    this.global.event.emit("PLATFORM", "hideGrid");
    super.hide();
  }

  /** Hides first, so that the answer may open another dialog of this layer. */
  btnTrue(): void {
    this.hide();
    this._onYes?.();
  }

  btnFalse(): void {
    this.hide();
    this._onNo?.();
  }
}
