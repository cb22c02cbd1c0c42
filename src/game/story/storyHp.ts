import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import { cooldown } from "../common/cooldown";
import { GameComponent } from "../common/GameComponent";

/** The mode of the home overlay that brings the catalogue back on its tap. */
const HOME_CATALOG_MODE = 2;
/** The stamina dialog's explanation mode. */
const HP_EXPLANATION = 1;

/** The story tab's stamina label, with the regeneration countdown that it drives. */
export class storyHp extends GameComponent {
  static override properties: PropertyDecls = {
    num: { type: "component", componentType: "Label", default: null },
    cd: { type: "node", default: null },
  };

  num: Label | null = null;
  /** The countdown label's node, shown while stamina regenerates. */
  cd: Node | null = null;

  private _timer: cooldown | null = null;

  override onLoad(): void {
    this._refresh();
    this.listen("UI", "updateHpView", () => this._refresh());
    this._startTimer();
  }

  override onDestroy(): void {
    this._timer?.destroy();
  }

  /** Button handler of "home". */
  showHome(): void {
    this.global.event.emit("UI", "showHome", HOME_CATALOG_MODE);
  }

  /** Button handler of "add". */
  hpAdd(): void {
    this.global.event.emit("POPUP", "commonHp", HP_EXPLANATION);
  }

  private _startTimer(): void {
    const { env, currency, userManager } = this.global;
    const hp = userManager.userData.hp;
    const timer = new cooldown({ clock: env.clock, logger: env.logger });
    timer.bindEngine(this.engine);
    this._timer = timer;
    const operations = timer.cdInit({
      max: currency.HP_AUTO,
      dataArr: hp,
      saveEvent: (pair) => {
        hp[0] = pair[0]!;
        hp[1] = pair[1]!;
        userManager.save("hp");
      },
      setView: (value) => {
        hp[0] = value;
        this._refresh();
      },
      labelNode: this.cd ?? undefined,
    });
    this.listen("GAME", "eventHide", () => operations.cdSaveTime());
    this.listen("GAME", "eventShow", () => operations.cdUpdate());
    this.listen("GAME", "checkCd", () => operations.checkCd());
  }

  private _refresh(): void {
    if (this.num) this.num.string = String(this.global.userManager.userData.hp[0]);
  }
}
