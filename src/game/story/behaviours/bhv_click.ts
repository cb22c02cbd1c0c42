import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import { stageBehavior } from "../stageBehavior";
import { stateType } from "../stageState";

/** Waits for a tap on its target; taps elsewhere on the stage view do nothing meanwhile. */
export class bhv_click extends stageBehavior {
  static override properties: PropertyDecls = {
    target: { type: "node", default: null },
  };

  target: Node | null = null;
  private _unhook: (() => void) | null = null;

  override startBehavior(): void {
    super.startBehavior();
    // Armed even when a choice closed it: the tap then finds it complete and changes nothing.
    this._arm();
  }

  override onClickView(): void {}

  override onDestroy(): void {
    this._disarm();
  }

  private _arm(): void {
    const target = this.target;
    if (!target) {
      this.global.env.logger.error(`${this.describe()}: 没有点击目标target，直接完成`);
      return this.setState(stateType.Complete);
    }
    this._disarm();
    this._unhook = target.on("touchend", (event: TouchEvent) => {
      event.stopPropagation();
      this._disarm();
      this.setState(stateType.Complete);
    });
  }

  private _disarm(): void {
    this._unhook?.();
    this._unhook = null;
  }
}
