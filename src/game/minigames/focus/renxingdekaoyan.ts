/*
 * Follows a focused picture with two timed remarks and then ends the game directly, without the
 * base class's fade-out.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { childAt, focusGame, type SliderParts, sliderParts } from "./focusGame";

const SECOND_BUBBLE_AT = 1.5;
const END_AT = 3.5;

/** Focus the photo in the phone: two remarks one after the other, then the game closes. */
export class renxingdekaoyan extends focusGame {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    mark: { type: "node", default: null },
    mirror: { type: "node", default: null },
    mask: { type: "node", default: null },
    bubble: { type: "node", default: null },
  };

  mark: Node | null = null;
  mirror: Node | null = null;
  mask: Node | null = null;
  bubble: Node | null = null;
  protected readonly fraction = 0.8;

  protected sliderParts(): SliderParts | null {
    return sliderParts(childAt(this.mirror, 0), childAt(this.root, 1, 1, 0), this.mark);
  }

  protected onFocused(): void {
    this._showThenFade(childAt(this.bubble, 0));
    // Both timers count from the moment of focus. The first bubble holds for 1 second and is gone
    // at 1.5, just as the second appears; that one is gone at 3, half a second before the end at
    // 3.5.
    this.scheduleOnce(() => this._showThenFade(childAt(this.bubble, 1)), SECOND_BUBBLE_AT);
    this.scheduleOnce(() => this.endGame(), END_AT);
  }

  private _showThenFade(bubble: Node | null): void {
    if (!bubble) return;
    bubble.active = true;
    this.engine.tween(bubble).delay(1).to(0.5, { opacity: 0 }).start();
  }
}
