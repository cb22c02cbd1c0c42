import { Component } from "../../engine/core/Component";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Global } from "../common/global";
import { globalOf } from "../common/sceneGlobal";

/** On the canvas: reports every touch start, before any node handles it, to the click ripples. */
export class clickAni extends Component {
  private _bus: Global["event"] | null = null;

  private readonly _onTouch = (event: TouchEvent): void => {
    // Capture phase, never stopped: the touch goes on to its target.
    this._bus?.emit("FLOAT", "clickAni", { x: event.location.x, y: event.location.y });
  };

  override onLoad(): void {
    this._bus = globalOf(this).event;
    this.node.on("touchstart", this._onTouch, { capture: true });
  }

  override onDestroy(): void {
    this.node.off("touchstart", this._onTouch);
  }
}
