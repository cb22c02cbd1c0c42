import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { PropertyDecls } from "../core/properties";

/**
 * Stacks its node's active children top to bottom, `spacingY` apart inside the paddings, and
 * sets the node's height to hold them; children keep their x. `updateLayout` runs it at once;
 * while enabled it also runs at the next frame after the children, their sizes or the
 * settings change, so a disabled layout leaves its children where they are.
 */
export class Layout extends Component {
  static override properties: PropertyDecls = {
    spacingY: { type: "number", default: 0 },
    paddingTop: { type: "number", default: 0 },
    paddingBottom: { type: "number", default: 0 },
  };

  spacingY = 0;
  paddingTop = 0;
  paddingBottom = 0;

  /** The inputs of the last placement, and a second list the per-frame check fills in place of a new one. */
  private readonly _laidOut: unknown[] = [];
  private readonly _current: unknown[] = [];

  updateLayout(): void {
    const node = this.node;
    const children = node.children.filter((c) => c.active);
    const heights = children.map(scaledHeight);
    const total =
      this.paddingTop +
      this.paddingBottom +
      heights.reduce((sum, h) => sum + h, 0) +
      this.spacingY * Math.max(0, children.length - 1);
    node.height = total;
    let top = (1 - node.anchorY) * total - this.paddingTop;
    children.forEach((child, i) => {
      child.y = top - aboveAnchor(child, heights[i]!);
      top -= heights[i]! + this.spacingY;
    });
    this._collectInputs(this._laidOut);
  }

  override onEnable(): void {
    this._laidOut.length = 0;
  }

  override update(): void {
    if (!sameList(this._laidOut, this._collectInputs(this._current))) this.updateLayout();
  }

  /** Fills `out` with everything the placement depends on, to tell when it must run again. */
  private _collectInputs(out: unknown[]): unknown[] {
    const node = this.node;
    out.length = 0;
    out.push(this.spacingY, this.paddingTop, this.paddingBottom, node.anchorY, node.height);
    for (const c of node.children) out.push(c, c.active, c.height, c.scaleY, c.anchorY);
    return out;
  }
}

function scaledHeight(node: Node): number {
  return node.height * Math.abs(node.scaleY);
}

/** How far the child reaches above its anchor point; a negative scale flips it. */
function aboveAnchor(node: Node, height: number): number {
  return node.scaleY >= 0 ? (1 - node.anchorY) * height : node.anchorY * height;
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
