/*
 * Supplies the slider nodes and the focus fraction, then closes the game by timer from onFocused,
 * which hides a branch of root and shows the first bubble if there is one.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { childAt, focusGame, type SliderParts, sliderParts } from "./focusGame";

const CLOSE_AFTER = 3;

/** Focus the photo: one remark, and the game closes a moment later. */
export class yuehuijinxing_2 extends focusGame {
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
  protected readonly fraction = 0.75;

  protected sliderParts(): SliderParts | null {
    return sliderParts(childAt(this.mirror, 0), childAt(this.root, 1, 1, 0), this.mark);
  }

  protected onFocused(): void {
    this.hide(childAt(this.root, 1, 1));
    const bubble = this.bubble[0];
    if (bubble) this.showBubble(bubble);
    // The three seconds count from the focus itself, not from the end of the bubble, so the game
    // closes even with an empty list.
    this.scheduleOnce(() => this.fadeAndEnd(), CLOSE_AFTER);
  }
}
