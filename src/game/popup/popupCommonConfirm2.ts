import type { PropertyDecls } from "../../engine/core/properties";
import type { RichText } from "../../engine/ui/RichText";
import { gridPopup } from "./popupBase";

/** A yes/no question in rich text; closing it answers neither. */
export class popupCommonConfirm2 extends gridPopup {
  static override properties: PropertyDecls = {
    des: { type: "component", componentType: "RichText", default: null },
  };

  des: RichText | null = null;

  private _onYes: (() => void) | null = null;
  private _onNo: (() => void) | null = null;

  override init(richText: string, onYes: () => void, onNo: () => void): void {
    if (this.des) this.des.string = richText;
    this._onYes = onYes;
    this._onNo = onNo;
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
