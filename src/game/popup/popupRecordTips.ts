import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import { gridPopup } from "./popupBase";

/** Where to find a secret, once its hint is bought. */
export class popupRecordTips extends gridPopup {
  static override properties: PropertyDecls = {
    tips: { type: "component", componentType: "Label", default: null },
  };

  tips: Label | null = null;

  override init(text: string): void {
    if (this.tips) this.tips.string = text;
  }
}
