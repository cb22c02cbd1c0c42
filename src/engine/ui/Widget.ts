/*
 * Computes a node's position, and on a stretched axis its size, from the parent's size and anchor.
 * Enabling, a direct call and the optional per-frame update all lead to the same pass, which
 * treats the two axes independently. On each axis the size is settled first, because the position
 * depends on how far the scaled node reaches from its anchor.
 */
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { PropertyDecls } from "../core/properties";

/**
 * Keeps its node at fixed margins from its parent's edges. An edge pair that is both aligned
 * (left and right, top and bottom) stretches the node between them. Aligns on enable and on
 * `updateAlignment`; with `alignOnce` off, every frame as well.
 */
export class Widget extends Component {
  static override properties: PropertyDecls = {
    alignTop: { type: "boolean", default: false },
    alignBottom: { type: "boolean", default: false },
    alignLeft: { type: "boolean", default: false },
    alignRight: { type: "boolean", default: false },
    top: { type: "number", default: 0 },
    bottom: { type: "number", default: 0 },
    left: { type: "number", default: 0 },
    right: { type: "number", default: 0 },
    alignOnce: { type: "boolean", default: true },
  };

  alignTop = false;
  alignBottom = false;
  alignLeft = false;
  alignRight = false;
  /** Margins from the parent's edges, in the parent's units. */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  alignOnce = true;

  updateAlignment(): void {
    const parent = this.node.parent;
    if (!parent) return;
    this._alignHorizontally(parent);
    this._alignVertically(parent);
  }

  override onEnable(): void {
    this.updateAlignment();
  }

  override update(): void {
    if (!this.alignOnce) this.updateAlignment();
  }

  private _alignHorizontally(parent: Node): void {
    const node = this.node;
    const parentLeft = -parent.anchorX * parent.width;
    const parentRight = parentLeft + parent.width;
    const scale = Math.abs(node.scaleX);
    // Margins are in the parent's units but width is in the node's own, hence the division: parent
    // 200, margins 10 and 30, scaleX 2 give width 80, which covers 160. A zero scale keeps the old
    // width instead of dividing by zero.
    if (this.alignLeft && this.alignRight && scale > 0) {
      node.width = Math.max(0, parent.width - this.left - this.right) / scale;
    }
    const width = node.width * scale;
    // A negative scale mirrors the node about its anchor, so the share left of the anchor becomes
    // 1 - anchorX.
    const beforeAnchor = node.scaleX >= 0 ? node.anchorX * width : (1 - node.anchorX) * width;
    if (this.alignLeft) node.x = parentLeft + this.left + beforeAnchor;
    else if (this.alignRight) node.x = parentRight - this.right - (width - beforeAnchor);
  }

  private _alignVertically(parent: Node): void {
    const node = this.node;
    const parentBottom = -parent.anchorY * parent.height;
    const parentTop = parentBottom + parent.height;
    const scale = Math.abs(node.scaleY);
    if (this.alignTop && this.alignBottom && scale > 0) {
      node.height = Math.max(0, parent.height - this.top - this.bottom) / scale;
    }
    const height = node.height * scale;
    const belowAnchor = node.scaleY >= 0 ? node.anchorY * height : (1 - node.anchorY) * height;
    // With both edges set the node is placed from the bottom; the height computed above then makes
    // the top margin hold too, if the margins fit and the scale is not zero.
    if (this.alignBottom) node.y = parentBottom + this.bottom + belowAnchor;
    else if (this.alignTop) node.y = parentTop - this.top - (height - belowAnchor);
  }
}
