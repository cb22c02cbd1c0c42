import type { TouchEvent } from "../../engine/input/TouchEvent";
import { GameComponent } from "../common/GameComponent";

/** On the canvas: reports every touch start, before any node handles it, to the click ripples. */
export class clickAni extends GameComponent {
  private readonly _onTouch = (event: TouchEvent): void => {
    // Capture phase, never stopped: the touch goes on to its target.
    this.global.event.emit("FLOAT", "clickAni", { x: event.location.x, y: event.location.y });
  };

  override onLoad(): void {
    this.node.on("touchstart", this._onTouch, { capture: true });
  }

  override onDestroy(): void {
    this.node.off("touchstart", this._onTouch);
  }
}
