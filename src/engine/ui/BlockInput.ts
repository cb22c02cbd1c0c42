import { Component } from "../core/Component";
import { TOUCH_EVENT_NAMES, type TouchEvent } from "../input/TouchEvent";

/** Swallows the touches that land on its node: nodes beneath it and its ancestors' bubbling listeners never see them. */
export class BlockInput extends Component {
  private readonly _swallow = (event: TouchEvent): void => event.stopPropagation();

  override onEnable(): void {
    for (const name of TOUCH_EVENT_NAMES) this.node.on(name, this._swallow);
  }

  override onDisable(): void {
    for (const name of TOUCH_EVENT_NAMES) this.node.off(name, this._swallow);
  }
}
