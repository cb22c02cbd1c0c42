/*
 * Puts a hint text into a label and turns the platform's grid on before showing and off before
 * hiding.
 */
import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import { popupBase } from "./popupBase";

/** Where to find a secret, once its hint is bought. */
export class popupRecordTips extends popupBase {
  static override properties: PropertyDecls = {
    tips: { type: "component", componentType: "Label", default: null },
  };

  tips: Label | null = null;

  /**
   * Differs from the character detail's layer 1, so opening a hint does not close the detail.
   */
  override mIndex = 3;

  override init(text: string): void {
    if (this.tips) this.tips.string = text;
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
