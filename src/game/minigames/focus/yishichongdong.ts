/*
 * Supplies the slider nodes and the focus fraction, then turns the focused picture into a tap
 * target. onFocused hides a branch of root, shows the pointing node, starts the guide animation on
 * the glow and activates the person. A tap on that person opens a record, whose callback fades the
 * game out and ends it.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { childAt, focusGame, type SliderParts, sliderParts } from "./focusGame";

/** Focus the photo, then tap the man who glows in it for a clue. */
export class yishichongdong extends focusGame {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    content: { type: "nodeList", default: [] },
    mark: { type: "node", default: null },
    mirror: { type: "node", default: null },
    mask: { type: "node", default: null },
    shouzhi: { type: "node", default: null },
  };

  content: Node[] = [];
  mark: Node | null = null;
  mirror: Node | null = null;
  mask: Node | null = null;
  shouzhi: Node | null = null;
  protected readonly fraction = 0.75;

  protected sliderParts(): SliderParts | null {
    return sliderParts(childAt(this.mirror, 0), childAt(this.root, 1, 1, 0), this.mark);
  }

  protected onFocused(): void {
    this.hide(childAt(this.root, 1, 1));
    if (this.shouzhi) this.shouzhi.active = true;
    const glow = childAt(this.content[1], 0);
    if (glow) this.guideAnim(glow);
    const person = this.content[2];
    if (!person) return;
    person.active = true;
    const onTap = (): void => {
      // Taken off before the record opens, so a second tap on the person cannot open it again.
      person.off("touchend", onTap);
      this.showRecordInfo("xiaohei", 0, () => this.fadeAndEnd());
    };
    person.on("touchend", onTap);
  }
}
