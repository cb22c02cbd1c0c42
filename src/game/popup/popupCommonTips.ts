import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import { popupBase } from "./popupBase";
import { showText } from "./popupText";

/** Shows a text, plain or rich; mostly a hint that has just been paid for. */
export class popupCommonTips extends popupBase {
  static override properties: PropertyDecls = {
    txt: { type: "component", componentType: "Label", default: null },
    richTxt: { type: "component", componentType: "RichText", default: null },
  };

  txt: Label | null = null;
  richTxt: RichText | null = null;

  override mIndex = 3;

  override init(text: string): void {
    showText(this.txt, this.richTxt, text);
  }

  override show(): void {
    this.global.event.emit("PLATFORM", "showGrid");
    super.show();
  }

  override hide(): void {
    this.global.event.emit("PLATFORM", "hideGrid");
    super.hide();
  }
}
