import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import { GameComponent } from "../common/GameComponent";

/** The navigation bar's count of speed-up cards. */
export class propCard extends GameComponent {
  static override properties: PropertyDecls = {
    num: { type: "component", componentType: "Label", default: null },
  };

  num: Label | null = null;

  override onLoad(): void {
    this._show();
    this.listen("UI", "updateCardView", () => this._show());
  }

  private _show(): void {
    const { userManager } = this.global;
    if (this.num && userManager.isInit) this.num.string = String(userManager.userData.hp[2]);
  }
}
