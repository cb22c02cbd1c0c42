/*
 * Supplies the slider nodes and the focus fraction, then plays the ending from onFocused. That
 * hides a branch of root and shows the first bubble, and two nested one-second timers bring the
 * second bubble and then endGame, two seconds in all.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { childAt, focusGame, type SliderParts, sliderParts } from "./focusGame";

/** Focus the figure under the street lamp: two remarks a second apart, then the game closes. */
export class weixianlongzhao extends focusGame {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    bubble: { type: "nodeList", default: [] },
    mark: { type: "node", default: null },
    mirror: { type: "node", default: null },
    mask: { type: "node", default: null },
  };

  bubble: Node[] = [];
  mark: Node | null = null;
  mirror: Node | null = null;
  mask: Node | null = null;
  protected readonly fraction = 0.856;

  protected sliderParts(): SliderParts | null {
    return sliderParts(childAt(this.mirror, 0), childAt(this.root, 1, 1, 0), this.mark);
  }

  protected onFocused(): void {
    this.hide(childAt(this.root, 1, 1));
    // Either bubble may be missing from the list; its step then shows nothing, and the timers
    // still run on to the end.
    const [first, second] = this.bubble;
    if (first) first.active = true;
    this.scheduleOnce(() => {
      if (second) second.active = true;
      this.scheduleOnce(() => this.endGame(), 1);
    }, 1);
  }
}
