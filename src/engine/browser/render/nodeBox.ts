import type { Node } from "../../core/Node";

/** A node's rectangle in its own space with y down, as canvas calls take it. */
export interface CanvasBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The node's rectangle (size and anchor) with y down: its top edge is at y = -top. */
export function nodeBox(node: Node, out: CanvasBox): CanvasBox {
  out.x = -node.anchorX * node.width;
  out.y = -(1 - node.anchorY) * node.height;
  out.width = node.width;
  out.height = node.height;
  return out;
}
