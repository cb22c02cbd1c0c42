import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import { GameComponent } from "../common/GameComponent";

/** The album's speed-up card counter: the save data's card count, shown when loaded and on every `UI` `updateCardView`. */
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
    const { userManager, env } = this.global;
    if (!this.num) return env.logger.warn(`${this.describe()}: 加速卡数量没有标签`);
    if (!userManager.isInit) return env.logger.error(`${this.describe()}: 存档未加载，无法显示加速卡`);
    this.num.string = String(userManager.userData.hp[2] ?? 0);
  }
}
