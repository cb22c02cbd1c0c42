import { textPopup } from "./popupBase";

/** Shows a text, plain or rich; mostly a hint that has just been paid for. */
export class popupCommonTips extends textPopup {
  override init(text: string): void {
    this.showText(text);
  }
}
